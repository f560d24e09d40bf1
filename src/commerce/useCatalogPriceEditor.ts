// The price editor of the catalogue's cards: one product's price open for editing at a time, and
// its change, told on the screen's message line.
import { useCallback, useState } from 'react';

import { failureHandler } from '../backend/messageLine';
import { useChangePrice } from './catalogQueries';
import { readPrice } from './catalogRules';
import type { CatalogProduct } from './types';

export const priceChangedMessage = 'Tarif modifié et historisé.';

/**
 * A single editor value holds both the product being edited and its typed text, and null means
 * closed. Opening another product therefore replaces the draft of the first.
 */
export function useCatalogPriceEditor(setMessage: (message: string) => void) {
  const [editor, setEditor] = useState<{ id: string; text: string } | null>(null);
  const { run: runPriceChange, busy: savingPrice } = useChangePrice();

  const onSavePrice = useCallback(
    (product: CatalogProduct) => {
      if (savingPrice || !editor) return;
      // Only undefined counts as unreadable. The comparison is explicit because a plain falsy test
      // would also turn away a price of 0, a decision that belongs to readPrice.
      const price = readPrice(editor.text);
      if (price === undefined) {
        setMessage('Le prix doit être un nombre positif.');
        return;
      }
      runPriceChange(
        { product, price },
        {
          // The editor closes on success only, so after a failure the typed text is still there
          // for another try.
          onSuccess: () => {
            setEditor(null);
            setMessage(priceChangedMessage);
          },
          onError: failureHandler(setMessage, 'Modification du tarif impossible.'),
        },
      );
    },
    [savingPrice, editor, runPriceChange, setMessage],
  );
  const onOpenEditor = useCallback(
    (product: CatalogProduct) => setEditor({ id: product.id, text: String(product.price) }),
    [],
  );
  // A change that arrives once the editor is closed leaves it null and does not reopen it.
  const onEditorChange = useCallback(
    (text: string) => setEditor((open) => (open ? { ...open, text } : open)),
    [],
  );
  return { editor, savingPrice, onSavePrice, onOpenEditor, onEditorChange };
}
