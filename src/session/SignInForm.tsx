// The sign-in form itself: professional e-mail and password, the ways to recover a password or
// set up the server. Drawn by the sign-in screen, and first by the start-up frame while the rest
// of the application loads, so it depends on nothing but the interface kit. Its icons are given
// by whoever draws it: the start-up frame leaves their place empty (the icon font is not loaded
// by then anyway, so nothing shows there yet).
import { useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand, CompanyLogo } from '../ui/Brand';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Card, TextLink } from '../ui/primitives';
import { colors, iconFieldRow, spacing, textStyles, type } from '../ui/theme';
import type { SignInField } from './signInDraft';

/**
 * The eye icons name the action, not the state: 'eye' shows while the password is hidden and a tap
 * reveals it, 'eye-off' while it is readable.
 */
export type SignInIconName = 'mail' | 'lock' | 'eye' | 'eye-off';
export type SignInIcon = ComponentType<{ name: SignInIconName; size: number; color: string }>;

export type SignInFormProps = {
  /**
   * Capitalised because JSX treats a lower-case tag as a built-in element. Pass the same component
   * at each render: a new function each time would make React remount the icons.
   */
  Icon: SignInIcon;
  /** What the form starts with (what was typed on the start-up form). */
  initial?: { email: string; password: string; focused: SignInField | null };
  /**
   * Owned by the caller. It changes the button's label, disables the button and blocks submit,
   * while both inputs stay editable.
   */
  busy: boolean;
  /**
   * An empty string means no error, and the alert line is then left out altogether.
   */
  error: string;
  /**
   * Receives both values exactly as typed; trimming the e-mail is left to the receiver, as signIn
   * does.
   */
  onSubmit(email: string, password: string): void;
  onForgotPassword(): void;
  onConfigureServer(): void;
  /**
   * Reports each edit, so a caller can hold the text outside the form and give it to another
   * instance as `initial`.
   */
  onTextChange?(field: SignInField, text: string): void;
  onFocusChange?(field: SignInField, focused: boolean): void;
  /** Shown below the form (the demonstration entry). */
  children?: ReactNode;
};

/**
 * Used for the visible label and the accessibility label, so the two cannot drift apart. The
 * Record type makes a new SignInField without a label a compile error.
 */
const fieldLabels: Record<SignInField, string> = {
  email: 'Email professionnel',
  password: 'Mot de passe',
};

export function SignInForm({
  Icon,
  initial,
  busy,
  error,
  onSubmit,
  onForgotPassword,
  onConfigureServer,
  onTextChange,
  onFocusChange,
  children,
}: SignInFormProps) {
  // `initial` is read at the first render only. Changing it later does not replace what the user
  // has typed; that takes a fresh mount of the form.
  const [email, setEmail] = useState(initial?.email ?? '');
  const [password, setPassword] = useState(initial?.password ?? '');
  // Not part of `initial`, so a newly mounted form starts with the password masked even if another
  // form was showing it.
  const [passwordShown, setPasswordShown] = useState(false);
  /** What both fields share: their label, text, focus reports and look. */
  const fieldProps = (field: SignInField, value: string, setValue: (text: string) => void) => ({
    accessibilityLabel: fieldLabels[field],
    value,
    // Updates the input's own state, then reports the same text. Typing "a" in the e-mail field
    // calls setEmail('a') and then onTextChange('email', 'a') when the caller gave one.
    onChangeText: (text: string) => {
      setValue(text);
      onTextChange?.(field, text);
    },
    autoFocus: initial?.focused === field,
    onFocus: () => onFocusChange?.(field, true),
    onBlur: () => onFocusChange?.(field, false),
    autoCapitalize: 'none' as const,
    placeholderTextColor: colors.muted,
    style: styles.input,
  });
  // Called by the button and by the submit key of the password field. The key still works while
  // the button is disabled, so without this check a second sign-in could start during the first.
  const submit = () => {
    if (!busy) onSubmit(email, password);
  };

  // fieldProps is spread before each input's own props, so a prop written after the spread wins
  // over the shared one. The eye button flips the state through its updater function, which keeps
  // quick taps correct, and hitSlop widens the touch area of the small icon by 8 on each side.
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
          <Text style={styles.label}>{fieldLabels.email}</Text>
          <View style={styles.inputRow}>
            <Icon name="mail" size={18} color={colors.muted} />
            <TextInput
              {...fieldProps('email', email, setEmail)}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              placeholder="prenom.nom@kalvora.cd"
            />
          </View>
          <Text style={styles.label}>{fieldLabels.password}</Text>
          <View style={styles.inputRow}>
            <Icon name="lock" size={18} color={colors.muted} />
            <TextInput
              {...fieldProps('password', password, setPassword)}
              secureTextEntry={!passwordShown}
              autoComplete="current-password"
              textContentType="password"
              autoCorrect={false}
              onSubmitEditing={submit}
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
              <Icon name={passwordShown ? 'eye-off' : 'eye'} size={18} color={colors.primary} />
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
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow on the content, rather than a fixed height, centres a short form on a tall screen and
 * still lets it scroll when the keyboard or large text leaves less room. In a field row, `input`
 * takes the width remaining beside the icons. The negative top margin of forgotRow takes back part
 * of the card's gap, which brings the link closer to the password field.
 */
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
  inputRow: iconFieldRow,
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
