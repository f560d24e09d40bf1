// The gallery through the application's data access against the real stand-in: a delegate adds
// photos, consent gates publication, a partner sees only published public or partner photos.
import { standInForThisFile } from '../testing/standInForThisFile';
import * as gallery from './gallery';

jest.mock('../platform/keyValueStore');
jest.mock('../platform/authSessionStorage');

const standIn = standInForThisFile();

/**
 * The image is held in the uri itself, so nothing has to be placed in a file store first. The
 * accent and the space of the name become "stand-ete.jpg" in the stored path.
 */
const file = {
  uri: 'data:image/jpeg;base64,/9j/AA==',
  name: 'Stand été.jpg',
  mimeType: 'image/jpeg',
};

describe('gallery', () => {
  it('publishes an album once every photo has consent, and partners see only what is published', async () => {
    await standIn.signInAs('delegue@kalvora.test');
    const first = await gallery.createGalleryMedia({
      albumTitle: 'Salon 2026',
      caption: 'Le stand',
      visibility: 'partenaire',
      consentRecorded: true,
      file,
    });
    // A new photo starts as a draft and already carries a signed preview address.
    expect(first).toMatchObject({
      status: 'brouillon',
      previewUrl: expect.stringContaining('/object/sign/'),
    });
    expect(first.filePath).toMatch(
      /^00000000-0000-4000-8000-000000000001\/10000000-0000-4000-8000-000000000005\/\d+-stand-ete\.jpg$/,
    );
    // This photo serves twice: its lack of consent blocks the publication, and its "interne"
    // visibility must keep it from the partner afterwards.
    const second = await gallery.createGalleryMedia({
      albumTitle: 'Salon 2026',
      caption: 'La foule',
      visibility: 'interne',
      consentRecorded: false,
      file,
    });
    expect(await gallery.changeAlbumStatus('Salon 2026', 'en_revision')).toHaveLength(2);

    await standIn.signInAs('pdg@kalvora.test');
    // One photo without consent out of two is enough to refuse the whole album.
    await expect(gallery.changeAlbumStatus('Salon 2026', 'publie')).rejects.toMatchObject({
      message:
        'Publication refusée : le consentement n’est pas enregistré pour toutes les photos de l’album.',
    });
    // Consent is recorded by the delegate who added the photo, so the session changes hands before
    // the second attempt.
    await standIn.signInAs('delegue@kalvora.test');
    expect((await gallery.recordMediaConsent(second.id)).consentRecorded).toBe(true);
    await standIn.signInAs('pdg@kalvora.test');
    // Two moved photos also show that the refused attempt had left both of them in review.
    expect(await gallery.changeAlbumStatus('Salon 2026', 'publie')).toHaveLength(2);

    await standIn.signInAs('partenaire@kalvora.test');
    const seen = await gallery.loadGallery();
    // Both photos are published now, but the partner receives only the one with partner
    // visibility. The address varies, so only its presence is compared.
    expect(seen.map((m) => [m.caption, Boolean(m.previewUrl)])).toEqual([['Le stand', true]]);
  });
});
