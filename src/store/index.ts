export * from './deviceKeys';
export * from './scopedStore';
export * from './sessionRole';
