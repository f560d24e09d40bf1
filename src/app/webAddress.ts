// The web address of each screen, and the screen an address opens: the path of its entry, with
// the last part naming the parameters of a screen that has some (`/commandes/CMD-2027-0042`).
// Screens before sign-in show the root.
import { backTarget } from './backKey';
import { canOpenScreen } from './guards';
import type { OpenedScreenParams } from './controllerState';
import type { ParamsInAddress, ScreenEntry, ScreenWithParams } from './screenContext';
import { isPreSignInScreen, type ScreenId } from './screenIds';
import { screenEntries, screenEntry } from './screens';

/** A screen with the parameters it is opened with. */
export type Route = { screen: ScreenId; params?: OpenedScreenParams[ScreenWithParams] };

type Address = { path: string; param?: ParamsInAddress<unknown>; reloadOpensWayBack?: true };

const addressOfEntry = (entry: ScreenEntry): Address =>
  (entry.address as Address | undefined) ?? { path: entry.id };

const trimmed = (path: string) => path.replace(/^\/+|\/+$/g, '');

/** The address that names `screen` opened with `params`. */
export function addressOf(screen: ScreenId, params: unknown): string {
  const entry = screenEntry(screen);
  if (!entry || isPreSignInScreen(screen)) return '/';
  const { path, param } = addressOfEntry(entry);
  const base = `/${trimmed(path)}`;
  if (!param || params === undefined) return base;
  const last = param.write(params);
  if (param.bare !== undefined && last === param.write(param.bare)) return base;
  return `${base === '/' ? '' : base}/${encodeURIComponent(last)}`;
}

/** The screen an address names, with its parameters; undefined for an address of none. */
export function routeOfAddress(address: string): Route | undefined {
  const path = trimmed(address);
  for (const entry of screenEntries) {
    const { path: own, param } = addressOfEntry(entry);
    const base = trimmed(own);
    if (!param && path === base) return { screen: entry.id };
    if (param?.bare !== undefined && path === base) {
      return { screen: entry.id, params: param.bare as Route['params'] };
    }
    const prefix = base === '' ? '' : `${base}/`;
    const rest = path.slice(prefix.length);
    if (param && path.startsWith(prefix) && rest !== '' && !rest.includes('/')) {
      return { screen: entry.id, params: param.read(decodeURIComponent(rest)) as Route['params'] };
    }
  }
  return undefined;
}

/**
 * What a reload at `route` opens for `role`: the screen itself when its guard allows it; for a
 * screen whose parameters the address cannot name, the nearest screen on its way back that can
 * be opened from an address; home when the guard refuses (or for a screen before sign-in).
 */
export function reloadedRoute(route: Route, role: string): Route {
  let screen = route.screen;
  for (let steps = 0; addressOfScreen(screen)?.reloadOpensWayBack && steps < 10; steps += 1) {
    screen = backTarget(screen, role);
  }
  if (isPreSignInScreen(screen) || !canOpenScreen(screen, role)) return { screen: 'home' };
  return screen === route.screen ? route : { screen };
}

function addressOfScreen(screen: ScreenId): Address | undefined {
  const entry = screenEntry(screen);
  return entry && addressOfEntry(entry);
}
