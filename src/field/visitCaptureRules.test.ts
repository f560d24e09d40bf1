import { initialVisitCapture, startedCapture } from './visitCaptureRules';

describe('the capture data', () => {
  it('starts from the sample price until a first step starts a capture without it', () => {
    expect(initialVisitCapture.observedPrice).toBe('12 000');
    expect(startedCapture({ locationConsent: true })).toEqual({
      locationConsent: true,
      stockStatus: 'Disponible',
      observedPrice: '',
      notes: '',
    });
  });
});
