// The form of a new catalogue product (catalogue managers).
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../ui/PrimaryButton';
import { Card, TextField } from '../ui/primitives';
import { colors, spacing, textStyles } from '../ui/theme';
import type { NewProductForm } from './catalogRules';

/**
 * The order here is the order on the screen. Keys are checked against NewProductForm, so a
 * misspelt one does not compile, but a field added to that type and forgotten here would simply
 * not appear.
 */
const fields: { key: keyof NewProductForm; label: string; numeric?: boolean }[] = [
  { key: 'code', label: 'Code unique' },
  { key: 'name', label: 'Nom' },
  { key: 'category', label: 'Catégorie' },
  { key: 'pack', label: 'Conditionnement' },
  { key: 'price', label: 'Prix en CDF', numeric: true },
  { key: 'stock', label: 'Stock initial', numeric: true },
  { key: 'threshold', label: 'Seuil d’alerte', numeric: true },
];

/**
 * Holds no values: each keystroke goes up and comes back through form.
 */
export function CatalogProductForm({
  form,
  onChange,
  saving,
  onSave,
}: {
  form: NewProductForm;
  /**
   * Receives just the field that changed, { price: '12' } for instance, so the owner must merge it
   * into the form and not replace the form with it.
   */
  onChange: (fields: Partial<NewProductForm>) => void;
  saving: boolean;
  onSave: () => void;
}) {
  // numeric changes the keyboard and nothing else: the values stay text, and checking them is left
  // to the owner's save.
  return (
    <Card>
      <Text style={styles.heading} accessibilityRole="header">
        Nouveau produit
      </Text>
      <View style={styles.fields}>
        {fields.map((field) => (
          <TextField
            key={field.key}
            label={field.label}
            accessibilityLabel={field.label}
            keyboardType={field.numeric ? 'numeric' : 'default'}
            value={form[field.key]}
            onChangeText={(value) => onChange({ [field.key]: value })}
          />
        ))}
      </View>
      <PrimaryButton
        label={saving ? 'Enregistrement…' : 'Enregistrer le produit'}
        disabled={saving}
        onPress={onSave}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { ...textStyles.heading, color: colors.text },
  fields: { gap: spacing.md },
});
