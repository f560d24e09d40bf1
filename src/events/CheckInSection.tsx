// The check-in desk: the controlled event and the token field, fed by a keyboard-emulating QR
// reader (token then Enter), by hand, or by reading the QR in a picture.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { pickPicturePixels } from '../platform/picturePixels';
import { SmallButton } from '../ui/Chip';
import { colors, radius, spacing, type } from '../ui/theme';
import { sectionStyles } from './sectionStyles';
import { EventsPrimaryButton } from './EventsPrimaryButton';
import { useCheckIn, useEventsSource } from './eventsQueries';
import { MenuSelect, type MenuOption } from './MenuPicker';
import { failureHandler, showFailureOn } from '../backend/messageLine';

/**
 * The options come from the parent, and every outcome, whether refusal, success or failure, leaves
 * through setMessage; the section shows no message itself.
 */
export type CheckInSectionProps = {
  eventOptions: readonly MenuOption[];
  setMessage: (message: string) => void;
};

export function CheckInSection({ eventOptions, setMessage }: CheckInSectionProps) {
  const source = useEventsSource();
  const checkIn = useCheckIn();
  // The empty string means that no event is chosen yet, and record refuses to run until one is.
  const [eventId, setEventId] = useState('');
  const [token, setToken] = useState('');

  // The token comes in as an argument instead of being read from state, because readPicture calls
  // this right after setToken, when `token` still holds the value of the current render.
  const record = (submitted: string) => {
    // A submission made while another runs is dropped without a message; the text stays in the
    // field.
    if (checkIn.busy) return;
    if (!eventId) return setMessage('Choisissez l’événement contrôlé.');
    // Trimming only serves to detect a blank token; the text itself is passed on as it was
    // entered.
    if (!submitted.trim()) return setMessage('Saisissez le jeton lu sur le QR de l’invitation.');
    setMessage('');
    // A failure leaves the field untouched, so the same token can be sent again. A success clears
    // it only if it still holds what was submitted: after sending "A1", a field that now reads
    // "B2" stays "B2".
    checkIn.run(
      { token: submitted, eventId },
      {
        onSuccess: ({ name }) => {
          // A fast reader may already be typing the next guest's token: keep it.
          setToken((current) => (current === submitted ? '' : current));
          setMessage(source.checkInMessage(name));
        },
        onError: failureHandler(setMessage, 'Pointage impossible.'),
      },
    );
  };

  // The catch covers the picker, the loading of the reader and the decoding. A failed check-in
  // does not reach it: that goes to the onError given in record.
  const readPicture = async () => {
    if (checkIn.busy) return;
    try {
      const pixels = await pickPicturePixels();
      // Without pixels there is nothing to read, so the attempt ends with no message.
      if (!pixels) return;
      // The QR reader is only needed here, so it is fetched the first time a picture is read.
      const { readQrFromPixels } = await import('./qrReading');
      const text = readQrFromPixels(pixels);
      if (!text) return setMessage('Aucun QR lisible sur cette image.');
      // The decoded text is also put in the field, so if record refuses because no event is
      // chosen, the user can pick one and press the button without reading the picture again.
      setToken(text);
      record(text);
    } catch (failure) {
      showFailureOn(setMessage, failure, 'Lecture de l’image impossible.');
    }
  };

  // The input keeps its focus after Enter (submitBehavior "submit"), so a reader can send one
  // token after another without a tap in between. Correction and capitalisation are off because
  // they could alter a token.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.title}>
        Pointage QR
      </Text>
      <MenuSelect
        label="Événement contrôlé"
        value={eventId}
        options={eventOptions}
        onChange={setEventId}
      />
      <Text style={styles.text}>
        Utilisez un lecteur QR qui saisit le code dans ce champ, ou copiez le jeton de l’invitation.
      </Text>
      <TextInput
        accessibilityLabel="Jeton QR du participant"
        placeholder="Jeton QR du participant"
        placeholderTextColor={colors.muted}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        returnKeyType="send"
        submitBehavior="submit"
        blurOnSubmit={false}
        value={token}
        onChangeText={setToken}
        onSubmitEditing={() => record(token)}
        style={styles.input}
      />
      <SmallButton label="Lire un QR depuis une image" onPress={() => void readPicture()} />
      <EventsPrimaryButton
        label={checkIn.busy ? 'Vérification…' : 'Enregistrer la présence'}
        busy={checkIn.busy}
        onPress={() => record(token)}
      />
    </View>
  );
}

/**
 * The section, title and text styles used above come from the spread; a style of the same name
 * written below it would replace the shared one.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: type.body,
    color: colors.text,
    backgroundColor: colors.surface,
  },
});
