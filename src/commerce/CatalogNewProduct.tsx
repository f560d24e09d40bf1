// The catalogue managers' "+ Nouveau produit" section: the button that opens the form, the form,
// and the creation, told on the screen's message line. The screen keeps the section's state, so
// that a form being typed outlives the list's remount when the screen changes width.
import { useState } from 'react';

import { failureHandler } from '../backend/messageLine';
import { SmallButton } from '../ui/Chip';
import { useCreateProduct } from './catalogQueries';
import { CatalogProductForm } from './CatalogProductForm';
import { emptyProductForm, readProductForm, type NewProductForm } from './catalogRules';

export const productCreatedMessage = 'Produit ajouté au catalogue.';

export function useNewProduct(setMessage: (message: string) => void) {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<NewProductForm>(emptyProductForm);
  const createProduct = useCreateProduct();

  const save = () => {
    if (createProduct.busy) return;
    setMessage('');
    const read = readProductForm(form);
    if ('problem' in read) {
      setMessage(read.problem);
      return;
    }
    createProduct.run(read.product, {
      onSuccess: () => {
        setForm((f) => ({ ...emptyProductForm, category: f.category }));
        setOpen(false);
        setMessage(productCreatedMessage);
      },
      onError: failureHandler(setMessage, 'Enregistrement impossible.'),
    });
  };

  return { open, setOpen, form, setForm, saving: createProduct.busy, save };
}

export function CatalogNewProduct({
  open,
  setOpen,
  form,
  setForm,
  saving,
  save,
}: ReturnType<typeof useNewProduct>) {
  return (
    <>
      <SmallButton
        label={open ? 'Fermer' : '+ Nouveau produit'}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
      />
      {open ? (
        <CatalogProductForm
          form={form}
          onChange={(fields) => setForm((f) => ({ ...f, ...fields }))}
          saving={saving}
          onSave={save}
        />
      ) : null}
    </>
  );
}
