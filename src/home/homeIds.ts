/** Marks the root of every home form, so journeys can tell the home screen has opened. */
export const homeScreenTestId = 'home-screen';
