/*
 * Resolves the project folders from this module's location, whatever the working directory.
 */
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');
export const screenshotsDir = path.join(projectRoot, 'screenshots');
