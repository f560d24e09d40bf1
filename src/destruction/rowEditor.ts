// The add-or-edit form of a section's rows (missions, lots, convoys): closed, open blank to add a
// row, or open on a copy of the row being edited. Opening or closing it from the section's
// button always starts blank; a saved row closes it blank.
import { useState } from 'react';

export function useRowEditor<Form extends Record<keyof Form, string>, Row extends { id: string }>(
  blank: Form,
  formOf: (row: Row) => Form,
) {
  const [form, setForm] = useState<Form>(blank);
  const [editedId, setEditedId] = useState<string>();
  const [open, setOpen] = useState(false);

  const clear = () => {
    setEditedId(undefined);
    setForm(blank);
  };
  return {
    form,
    /** The id of the row being edited; none while a row is being added. */
    editedId,
    open,
    field: (key: keyof Form) => (value: string) =>
      setForm((previous) => ({ ...previous, [key]: value })),
    toggle: () => {
      clear();
      setOpen((previous) => !previous);
    },
    /** After a save: the form closes and forgets the row. */
    close: () => {
      clear();
      setOpen(false);
    },
    edit: (row: Row) => {
      setEditedId(row.id);
      setForm(formOf(row));
      setOpen(true);
    },
  };
}
