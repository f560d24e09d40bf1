// The question a yes/no dialog asks, the same on every platform.
export type ConfirmOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  destructive?: boolean;
};
