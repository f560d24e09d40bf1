// Settings fixed when the application is built, from EXPO_PUBLIC_* variables. Expo inlines each
// `process.env.EXPO_PUBLIC_…` at build time, so every name must be written out in full.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export type BuildSettings = {
  /** Default backend address; not validated, so a local http stand-in can be used. */
  defaultUrl: string;
  defaultKey: string;
  recoveryRedirectUrl: string;
  creditText: string;
  supportText: string;
  mapUrl: string;
  isDemoEnabled: boolean;
};

/** Name of the setting that holds the recovery redirect address, shown to administrators. */
export const recoveryRedirectSettingName = 'EXPO_PUBLIC_RECOVERY_REDIRECT_URL';

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    defaultUrl: setting(env.EXPO_PUBLIC_SUPABASE_URL, ''),
    defaultKey: setting(env.EXPO_PUBLIC_SUPABASE_KEY, ''),
    recoveryRedirectUrl: setting(
      env.EXPO_PUBLIC_RECOVERY_REDIRECT_URL,
      'kalvorafield://reset-password',
    ),
    creditText: setting(env.EXPO_PUBLIC_CREDIT_TEXT, 'KALVORA FIELD · Kalvora Services'),
    supportText: setting(
      env.EXPO_PUBLIC_SUPPORT_TEXT,
      'Assistance Kalvora Services · support@kalvora.cd',
    ),
    mapUrl: setting(env.EXPO_PUBLIC_MAP_URL, 'https://www.openstreetmap.org/'),
    isDemoEnabled: env.EXPO_PUBLIC_DEMO_ENABLED?.trim() === 'true',
  };
}

export const buildSettings: BuildSettings = readBuildSettings({
  EXPO_PUBLIC_SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL,
  EXPO_PUBLIC_SUPABASE_KEY: process.env.EXPO_PUBLIC_SUPABASE_KEY,
  EXPO_PUBLIC_RECOVERY_REDIRECT_URL: process.env.EXPO_PUBLIC_RECOVERY_REDIRECT_URL,
  EXPO_PUBLIC_CREDIT_TEXT: process.env.EXPO_PUBLIC_CREDIT_TEXT,
  EXPO_PUBLIC_SUPPORT_TEXT: process.env.EXPO_PUBLIC_SUPPORT_TEXT,
  EXPO_PUBLIC_MAP_URL: process.env.EXPO_PUBLIC_MAP_URL,
  EXPO_PUBLIC_DEMO_ENABLED: process.env.EXPO_PUBLIC_DEMO_ENABLED,
});

export const isDemoEnabled = buildSettings.isDemoEnabled;
