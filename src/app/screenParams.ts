// The parameters of the screens that take some, and the navigation they type. Features add their
// screens' parameters through the screen context, which gives these types on.
import type { ScreenId } from './screenIds';

/**
 * The parameters of the screens that take one, by screen id. Each feature adds its screens'
 * parameters where it declares them, by augmenting this interface:
 *
 *     declare module '../app/screenContext' {
 *       interface ScreenParamList { orderDetail: { orderId: string } }
 *     }
 *
 * A screen absent here takes none.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface ScreenParamList {}

/** The screens that take parameters. */
export type ScreenWithParams = keyof ScreenParamList & ScreenId;

/** The parameters of a screen (undefined for a screen without any). */
export type ParamsOf<S extends ScreenId> = S extends ScreenWithParams
  ? ScreenParamList[S]
  : undefined;

/** What `navigate` takes after the screen id: its parameters, or nothing. */
export type NavigateArgs<S extends ScreenId> = S extends ScreenWithParams
  ? [params: ScreenParamList[S]]
  : [];

/** Shows a screen, with its parameters when it takes some. */
export type Navigate = <S extends ScreenId>(screen: S, ...params: NavigateArgs<S>) => void;
