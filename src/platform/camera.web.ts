// Browser: a file input that asks for the camera (`capture`); a phone's browser opens it, a
// desktop one offers its usual file choice. The taken photo is a blob address of this page.
import type { takePhoto as contract } from './camera';
import type { PickOutcome } from './picker';

export function takePhoto(): Promise<PickOutcome> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const settle = (outcome: PickOutcome) => {
      input.remove();
      resolve(outcome);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return settle({ canceled: true });
      settle({
        canceled: false,
        file: {
          uri: URL.createObjectURL(file),
          name: file.name || `photo-${Date.now()}.jpg`,
          mimeType: file.type || 'image/jpeg',
          size: file.size,
        },
      });
    });
    input.addEventListener('cancel', () => settle({ canceled: true }));
    document.body.appendChild(input);
    input.click();
  });
}

takePhoto satisfies typeof contract;
