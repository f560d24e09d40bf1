// What a feature's screen list works with: the screen context every element factory receives and
// the shape of one screen entry. Features import these types from here and nothing else from the
// application shell; the shell joins their lists (screens.ts) and derives its tables from them.
import type { Dispatch, ReactNode } from 'react';

import type { IconName } from '../ui/icons';
import type { ControllerHandle } from './controllerHandle';
import type { AppAction, AppState } from './controllerState';
import type { ControllerStore } from './controllerStore';
import type { MenuName } from './menuNames';
import type { ScreenExits } from './screenCallbacks';
import type {
  Navigate,
  NavigateArgs,
  ParamsOf,
  ScreenParamList,
  ScreenWithParams,
} from './screenParams';
import type { ScreenId } from './screenIds';

export type { Navigate, NavigateArgs, ParamsOf, ScreenParamList, ScreenWithParams };

/**
 * How the last part of a screen's address names its parameters, and reads them back; `bare`: the
 * parameters its path alone stands for (written and read without a last part).
 */
export type ParamsInAddress<P> = { write(params: P): string; read(text: string): P; bare?: P };

/**
 * The web address of a screen: its path, and for a screen with parameters either the last part
 * that names them (`/commandes/CMD-2027-0042`) or, where the address cannot name them (a visit
 * being captured), that a reload opens the screen's way back instead.
 */
export type ScreenAddress<S extends ScreenId> = S extends ScreenWithParams
  ? | { path: string; param: ParamsInAddress<ScreenParamList[S]> }
    | { path: string; reloadOpensWayBack: true }
  : { path: string };

export type {
  AppAction,
  AppState,
  ControllerHandle,
  ControllerStore,
  IconName,
  MenuName,
  ScreenExits,
  ScreenId,
};

export type ScreenContext<S extends ScreenId = ScreenId> = {
  state: AppState;
  /** "demo" in a demonstration session, else the user id (empty before sign-in). */
  scope: string;
  /**
   * The parameters the screen was last opened with; undefined when it never was (a screen
   * shown by a way back reopens with its last ones).
   */
  params: ParamsOf<S> | undefined;
  navigate: Navigate;
  /** Goes where the active screen's way back leads (the back key does the same). */
  goBack(): void;
  dispatch: Dispatch<AppAction>;
  controller: ControllerHandle;
  /** The controller's steps for what screens hand over (a chosen visit, a queued record…). */
  exits: ScreenExits;
  openDrawer(): void;
  /** The wide layout's sidebar is shown: its menu needs no second button on the screen. */
  sidebarShown: boolean;
  signOut(): void;
};

/** One line of a navigation menu that leads to the entry's screen. */
export type MenuPlacement<S extends ScreenId = ScreenId> = {
  menu: MenuName;
  /** Position in that menu; entries of every feature are shown in ascending order. */
  at: number;
  label: string;
  /** The parameters the line opens its screen with; absent: as the screen was last shown. */
  params?: ParamsOf<S>;
};

/** Who may see a screen, by session role. */
export type ScreenGuard = (role: string) => boolean;

/** One screen as a feature declares it; `render` gets the parameters of its own screen. */
export type ScreenEntry = { [S in ScreenId]: ScreenEntryOf<S> }[ScreenId];

export type ScreenEntryOf<S extends ScreenId> = {
  id: S;
  /** Absent: every role. A failed guard leaves the screen area empty. */
  guard?: ScreenGuard;
  /** What the screen area shows; absent while the screen is not built (the area stays empty). */
  render?: (context: ScreenContext<S>) => ReactNode;
  /** Where the back key and the header's back button lead; `home` when absent. */
  back?: ScreenId | ((role: string) => ScreenId);
  /** The back key left to the platform, or asking before leaving the application. */
  backKey?: 'platform' | 'confirmExit';
  /** Icon of the screen in the sidebar; "grid" when absent. */
  icon?: IconName;
  menus?: readonly MenuPlacement<S>[];
} & (S extends ScreenWithParams
  ? { address: ScreenAddress<S> }
  : {
      /** The screen's web address; absent: its id as the path. */
      address?: ScreenAddress<S>;
    });
