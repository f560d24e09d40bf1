// "Mot de passe oublié": asks the authentication service for a recovery e-mail. The answer is
// the same whether or not the address belongs to an account.
import { useState } from 'react';
import { Text } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { mutationKeys } from '../backend/queryKeys';
import { useExclusiveWrite } from '../backend/serverData';
import { BodyText, TextField, TextLink } from '../ui/primitives';
import { RecoveryFrame, recoveryStyles as styles } from './RecoveryFrame';
import { recoverySentMessage, requestPasswordRecovery } from './recovery';
import { useMessageLine } from '../backend/messageLine';

export function RequestPasswordRecovery({ onBack }: { onBack: () => void }) {
  const [email, setEmail] = useState('');
  const { message, setMessage, failed } = useMessageLine();
  // The write resolves to the text to display, which is why onSuccess below can be setMessage
  // itself.
  const request = useExclusiveWrite({
    mutationKey: mutationKeys.recoveryRequest,
    mutationFn: (address: string) => requestPasswordRecovery(address),
  });
  const busy = request.busy;

  // Reached from the button and from the keyboard's submit key. Disabling the button does not
  // cover the second way, hence the check on busy here as well.
  const send = () => {
    if (busy) return;
    // Clears the previous outcome first, so an old error is not left on screen while a new request
    // runs.
    setMessage('');
    request.run(email, {
      onSuccess: setMessage,
      onError: failed('Envoi impossible.'),
    });
  };

  // The colour comes from comparing the text with recoverySentMessage: whatever differs is drawn
  // as an error. A reworded success message must therefore go through that same constant. The
  // initial empty message also takes the error style, but has nothing to draw.
  return (
    <RecoveryFrame title="Mot de passe oublié">
      <BodyText>
        Saisissez votre adresse professionnelle pour recevoir un lien de récupération.
      </BodyText>
      <TextField
        label="Adresse professionnelle"
        accessibilityLabel="Email de récupération"
        placeholder="prenom.nom@kalvora.cd"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        editable={!busy}
        onSubmitEditing={send}
      />
      <PrimaryButton label="Envoyer le lien" disabled={busy} onPress={send} />
      <Text
        accessibilityLiveRegion="polite"
        style={[styles.message, message === recoverySentMessage ? styles.success : styles.error]}
      >
        {message}
      </Text>
      <TextLink label="Retour à la connexion" disabled={busy} onPress={onBack} />
    </RecoveryFrame>
  );
}
