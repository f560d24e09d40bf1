// The own profile a session edits: the backend's, or none in a demonstration, where the editor
// shows the session's name and changes nothing.
import type { DataForms } from '../backend/dataSource';
import {
  changeOwnPassword,
  loadOwnProfile,
  saveOwnProfile,
  selectPortrait,
  type OwnProfile,
  type PortraitPick,
} from './profile';

export type OwnProfileSource = {
  /** False in a demonstration: nothing is loaded, every field and button is disabled. */
  editable: boolean;
  load(): Promise<OwnProfile>;
  save(name: string, portrait?: PortraitPick): Promise<OwnProfile>;
  selectPortrait(): Promise<PortraitPick | undefined>;
  changePassword(current: string, next: string): Promise<void>;
};

export const demonstrationRefusal =
  'Connectez-vous à votre compte professionnel pour modifier votre profil.';

const refused = async (): Promise<never> => {
  throw new Error(demonstrationRefusal);
};

export const ownProfileSources: DataForms<OwnProfileSource> = {
  backend: () => ({
    editable: true,
    load: loadOwnProfile,
    save: saveOwnProfile,
    selectPortrait,
    changePassword: changeOwnPassword,
  }),
  demonstration: () => ({
    editable: false,
    load: refused,
    save: refused,
    selectPortrait: refused,
    changePassword: refused,
  }),
};
