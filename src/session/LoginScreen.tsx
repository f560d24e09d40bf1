// The sign-in screen: professional e-mail and password, the ways to recover a password or set
// up the server, and, in a demonstration build only, the demonstration entry.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand, CompanyLogo } from '../ui/Brand';
import { PrimaryButton } from '../ui/PrimaryButton';
import { messageOf } from '../backend/errors';
import { mutationKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { Card, TextLink } from '../ui/primitives';
import { colors, radius, spacing, textStyles, type } from '../ui/theme';
import { DemoEntry } from './DemoEntry';
import { signInFailedMessage } from './auth';
import { clearSignInNotice, useSignInNotice } from './signInNotice';
import type { RoleLabel } from './roles';

export type LoginScreenProps = {
  onSignIn(email: string, password: string): Promise<void>;
  onForgotPassword(): void;
  onConfigureServer(): void;
  demoEnabled: boolean;
  backendConfigured: boolean;
  onEnterDemo(role: RoleLabel): Promise<void>;
};

export function LoginScreen({
  onSignIn,
  onForgotPassword,
  onConfigureServer,
  demoEnabled,
  backendConfigured,
  onEnterDemo,
}: LoginScreenProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [typedError, setError] = useState('');
  // Why a kept session ended (suspended account, expired session), until the next attempt.
  const notice = useSignInNotice();
  const error = typedError || notice;
  const signIn = useExclusiveWrite({
    mutationKey: mutationKeys.signIn,
    mutationFn: ({ email, password }: { email: string; password: string }) =>
      onSignIn(email, password),
  });
  const busy = signIn.busy;

  const submit = () => {
    if (busy) return;
    setError('');
    clearSignInNotice();
    signIn.run(
      { email, password },
      { onError: (failure) => setError(messageOf(failure, signInFailedMessage)) },
    );
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={styles.column}>
        <View style={styles.heading}>
          <Brand centered />
          <Text style={styles.tagline}>Connexion à votre espace</Text>
        </View>
        <Card style={styles.card}>
          <View style={styles.logo}>
            <CompanyLogo />
          </View>
          <Text style={styles.label}>Email professionnel</Text>
          <View style={styles.inputRow}>
            <Feather name="mail" size={18} color={colors.muted} />
            <TextInput
              accessibilityLabel="Email professionnel"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              textContentType="emailAddress"
              placeholder="prenom.nom@kalvora.cd"
              placeholderTextColor={colors.muted}
              style={styles.input}
            />
          </View>
          <Text style={styles.label}>Mot de passe</Text>
          <View style={styles.inputRow}>
            <Feather name="lock" size={18} color={colors.muted} />
            <TextInput
              accessibilityLabel="Mot de passe"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!passwordShown}
              autoComplete="current-password"
              textContentType="password"
              autoCapitalize="none"
              autoCorrect={false}
              onSubmitEditing={submit}
              placeholderTextColor={colors.muted}
              style={styles.input}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                passwordShown ? 'Masquer le mot de passe' : 'Afficher le mot de passe'
              }
              onPress={() => setPasswordShown((shown) => !shown)}
              hitSlop={8}
              style={styles.eye}
            >
              <Feather name={passwordShown ? 'eye-off' : 'eye'} size={18} color={colors.primary} />
            </Pressable>
          </View>
          <View style={styles.forgotRow}>
            <TextLink label="Mot de passe oublié ?" onPress={onForgotPassword} />
          </View>
          {error ? (
            <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {error}
            </Text>
          ) : null}
          <PrimaryButton
            label={busy ? 'Connexion…' : 'Se connecter'}
            onPress={submit}
            disabled={busy}
          />
          <TextLink label="Configurer le serveur" onPress={onConfigureServer} />
        </Card>
        {demoEnabled ? (
          <DemoEntry backendConfigured={backendConfigured} onEnter={onEnterDemo} />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  column: { width: '100%', maxWidth: 460, gap: spacing.lg },
  heading: { alignItems: 'center', gap: spacing.md },
  tagline: { fontSize: type.subtitle, color: colors.muted },
  card: { gap: spacing.md, padding: spacing.xl },
  logo: { alignItems: 'center', paddingBottom: spacing.sm },
  label: { ...textStyles.meta, color: colors.muted },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  input: {
    flex: 1,
    paddingVertical: spacing.sm + 4,
    fontSize: type.body,
    color: colors.text,
  },
  eye: { padding: spacing.xs },
  forgotRow: { alignItems: 'flex-end', marginTop: -spacing.sm },
  error: { ...textStyles.meta, color: colors.danger },
});
