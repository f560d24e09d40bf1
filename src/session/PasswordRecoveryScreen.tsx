// "Nouveau mot de passe": opened by a recovery link. Shows the link's verification, then the new
// password's two fields; once saved the service session ends and the done action runs.
import { useState } from 'react';
import { Text } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { mutationKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { BodyText, TextField } from '../ui/primitives';
import { passwordsDifferMessage, saveRecoveredPassword } from './recovery';
import { RecoveryFrame, recoveryStyles as styles } from './RecoveryFrame';
import { useMessageLine } from '../backend/messageLine';

/**
 * While ready is false and error is empty, the link is shown as being verified. An error replaces
 * that line, and the fields appear only once ready is true.
 */
export type PasswordRecoveryProps = { ready: boolean; error: string; onDone: () => void };

type Fields = { password: string; confirmation: string };

export function PasswordRecovery({ ready, error, onDone }: PasswordRecoveryProps) {
  const [fields, setFields] = useState<Fields>({ password: '', confirmation: '' });
  const { message, setMessage, failed } = useMessageLine();
  const save = useExclusiveWrite({
    mutationKey: mutationKeys.recoveredPassword,
    // The input carries ready along with both texts, so saveRecoveredPassword judges the values as
    // they were at the press.
    mutationFn: (input: Fields & { ready: boolean }) =>
      saveRecoveredPassword(input.password, input.confirmation, input.ready),
  });

  const submit = () => {
    if (save.busy) return;
    // Testing one field for emptiness is enough, because an empty confirmation beside a filled
    // password already fails the comparison. Two empty fields are equal, so without the first test
    // they would go through to the save.
    if (fields.password === '' || fields.password !== fields.confirmation) {
      setMessage(passwordsDifferMessage);
      return;
    }
    // Clears the line of an earlier attempt, so an old failure does not stay on screen beside the
    // running save.
    setMessage('');
    save.run(
      { ...fields, ready },
      {
        onSuccess: () => {
          // Emptied before onDone, so the passwords do not linger in state if the caller keeps
          // this screen mounted.
          setFields({ password: '', confirmation: '' });
          onDone();
        },
        onError: failed('Mise à jour impossible.'),
      },
    );
  };

  // Called as a function rather than used as a component: a component defined inside the render
  // would be a new type each time, remounting the input and losing focus at every keystroke. The
  // updater form of setFields keeps the other field's latest text.
  const field = (key: keyof Fields, label: string) => (
    <TextField
      label={label}
      accessibilityLabel={label}
      placeholder={label}
      value={fields[key]}
      onChangeText={(value) => setFields((f) => ({ ...f, [key]: value }))}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      textContentType="newPassword"
      editable={!save.busy}
    />
  );

  return (
    <RecoveryFrame title="Nouveau mot de passe">
      {error ? (
        <Text accessibilityRole="alert" style={[styles.message, styles.error]}>
          {error}
        </Text>
      ) : null}
      {!ready && !error ? <BodyText>Vérification du lien…</BodyText> : null}
      {ready ? (
        <>
          {field('password', 'Nouveau mot de passe')}
          {field('confirmation', 'Confirmer le mot de passe')}
          <PrimaryButton
            label={save.busy ? 'Enregistrement…' : 'Enregistrer le nouveau mot de passe'}
            disabled={save.busy}
            onPress={submit}
          />
        </>
      ) : null}
      {message ? (
        <Text accessibilityRole="alert" style={[styles.message, styles.error]}>
          {message}
        </Text>
      ) : null}
    </RecoveryFrame>
  );
}
