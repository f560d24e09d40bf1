/*
 * Drives one local Supabase stand through signed-in clients and raw HTTP requests, and checks how
 * a call is refused as well as what remains stored afterwards. The stand is started once and its
 * data is not reset between tests, so files, orders and stock left by one test are visible to the
 * next. In particular, the first test uploads the proof that later tests list, download and sign.
 * Refusals are mostly compared by HTTP status together with the Postgres error code, which tells a
 * denied right from a missing object or a bad value.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { type LocalSupabase, spawnLocalSupabase } from '../testing/spawnLocalSupabase';
import { signedInClients } from '../testing/testClient';
import { ids } from './fixtures';

// Holes an attack through the API found in files, authors, numbers and refusals, each closed.
let stand: LocalSupabase;

const as = signedInClients(() => stand);

/**
 * Encodes the text as UTF-8. The uploads declare their content type themselves, so short text can
 * play the part of a JPEG or PDF and be compared again with text() after a download.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

beforeAll(async () => {
  stand = await spawnLocalSupabase();
}, 120_000);

afterAll(async () => {
  await stand?.stop();
});

describe('files by owner and by role', () => {
  // Shared by several tests of this block. The folder matches the entity type and the file name
  // begins with the sync id that are both passed to register_evidence_file below, so keep the
  // three in step when changing one.
  const proof = `${ids.org1}/visite/visit-1750000000000-photo.jpg`;

  it('lets only the uploader replace a proof, and the uploader retry it', async () => {
    const owner = await as('delegue@kalvora.test');
    const evidence = owner.storage.from('kalvora-evidence');
    // With upsert, sending to an existing path is a replacement and not a duplicate. That lets the
    // owner's retry succeed, and it means a colleague's refusal comes from ownership and not from
    // the path being taken.
    const upload = (client: SupabaseClient, text: string) =>
      client.storage
        .from('kalvora-evidence')
        .upload(proof, bytes(text), { contentType: 'image/jpeg', upsert: true });
    expect((await upload(owner, 'original')).error).toBeNull();
    // The answer was lost: the device sends the same file again.
    expect((await upload(owner, 'original')).error).toBeNull();
    for (const colleague of ['delegue.medical@kalvora.test', 'pdg@kalvora.test']) {
      const forged = await upload(await as(colleague), 'forged');
      // Storage errors carry statusCode as a string, so a numeric 403 would not match here.
      expect(forged.error).toMatchObject({ statusCode: '403' });
    }
    // An error alone would not show that the bytes survived. Reading 'original' back proves that
    // neither refused upload replaced the content.
    const read = await evidence.download(proof);
    expect(await read.data?.text()).toBe('original');

    const registered = await owner.rpc('register_evidence_file', {
      evidence_entity_type: 'visite',
      evidence_entity_sync_id: 'visit-1750000000000',
      evidence_file_path: proof,
      evidence_file_name: 'Photo.jpg',
      evidence_mime_type: 'image/jpeg',
    });
    expect(registered.error).toBeNull();
    const again = await owner.rpc('register_evidence_file', {
      evidence_entity_type: 'visite',
      evidence_entity_sync_id: 'visit-1750000000000',
      evidence_file_path: proof,
      evidence_file_name: 'Photo.jpg',
      evidence_mime_type: 'image/jpeg',
    });
    // toBe compares by identity, so registering the same file twice has to answer with the same
    // primitive value, not with a fresh object or a second registration.
    expect(again.data).toBe(registered.data);
    // The same path is claimed for another visit by another member. The path already has a
    // registration, so the answer is a denied right (42501) and not the replay the owner gets.
    const taken = await (
      await as('delegue.medical@kalvora.test')
    ).rpc('register_evidence_file', {
      evidence_entity_type: 'visite',
      evidence_entity_sync_id: 'visit-x',
      evidence_file_path: proof,
      evidence_file_name: 'Autre.jpg',
      evidence_mime_type: 'image/jpeg',
    });
    expect(taken).toMatchObject({ status: 403, error: { code: '42501' } });
  });

  it('never hands a colleague’s document to whoever overwrites it', async () => {
    // Library files are filed under their uploader's own folder.
    const path = `${ids.org1}/${ids.user(4)}/procedure.pdf`;
    const author = await as('superviseur@kalvora.test');
    const colleague = await as('gestionnaire@kalvora.test');
    const put = (client: SupabaseClient) =>
      client.storage
        .from('kalvora-documents')
        .upload(path, bytes('%PDF'), { contentType: 'application/pdf', upsert: true });
    expect((await put(author)).error).toBeNull();
    expect((await put(colleague)).error).toMatchObject({ statusCode: '403' });
    // Storage remove answers with the list of objects it deleted, so a refusal shows up as an
    // empty list and not as an error. The author's removal below returns one entry, which also
    // proves the colleague's attempt left the file in place.
    expect((await colleague.storage.from('kalvora-documents').remove([path])).data).toEqual([]);
    const removed = await author.storage.from('kalvora-documents').remove([path]);
    expect(removed.data).toHaveLength(1);
  });

  it('keeps the reviewed file of a document once it leaves the draft, for its author and the direction', async () => {
    const author = await as('superviseur@kalvora.test');
    const director = await as('pdg@kalvora.test');
    const documents = (client: SupabaseClient) => client.storage.from('kalvora-documents');
    // Uploads a file into the author's folder and files it as a document. Both results are needed
    // later: the path for storage calls, the id for status changes. There is no upsert, so reusing
    // a name within the stand would fail at the upload.
    const fileOf = async (name: string) => {
      const path = `${ids.org1}/${ids.user(4)}/${name}`;
      expect(
        (
          await documents(author).upload(path, bytes('%PDF revu'), {
            contentType: 'application/pdf',
          })
        ).error,
      ).toBeNull();
      const created = await author.rpc('create_document_metadata', {
        document_title: name,
        document_category: 'Procédures',
        document_kind: 'PDF',
        document_visibility: 'partenaire',
        document_keywords: [],
        document_file_path: path,
      });
      expect(created.error).toBeNull();
      return { path, id: (created.data as { id: string }).id };
    };
    const draft = await fileOf('brouillon.pdf');
    const reviewed = await fileOf('revue.pdf');
    // Only the second document leaves the draft. The first keeps its status so that the last
    // removal can show that the status, and not the bucket or the author, decides.
    expect(
      (
        await author.rpc('change_document_status', {
          target_document_id: reviewed.id,
          target_status: 'en_revision',
        })
      ).error,
    ).toBeNull();
    // Two ways of losing the reviewed file are tried for both members: deleting it and overwriting
    // it. The overwrite needs upsert, because without it the upload would fail merely because the
    // path exists, and the test would prove nothing about the status.
    for (const client of [author, director]) {
      expect((await documents(client).remove([reviewed.path])).data).toEqual([]);
      const swapped = await documents(client).upload(reviewed.path, bytes('%PDF autre'), {
        contentType: 'application/pdf',
        upsert: true,
      });
      expect(swapped.error).not.toBeNull();
    }
    // The document moves on from en_revision through approuve to publie, in that order, and the
    // author's removal is tried again after each step, so no later status may release the file.
    for (const status of ['approuve', 'publie']) {
      expect(
        (
          await director.rpc('change_document_status', {
            target_document_id: reviewed.id,
            target_status: status,
          })
        ).error,
      ).toBeNull();
      expect((await documents(author).remove([reviewed.path])).data).toEqual([]);
    }
    // By now four removals and two overwrites have been attempted, and the content must still be
    // the text uploaded by fileOf.
    expect(await (await documents(director).download(reviewed.path)).data?.text()).toBe(
      '%PDF revu',
    );
    // A draft's file is still the author's to take back.
    expect((await documents(author).remove([draft.path])).data).toHaveLength(1);
  });

  it('keeps the file of a gallery photo sent for validation or published', async () => {
    const contributor = await as('delegue@kalvora.test');
    const media = contributor.storage.from('kalvora-media');
    // Uploads a photo and attaches it to an album named by its title. The two calls below use
    // different albums, so sending one for validation leaves the other a draft.
    const put = async (name: string, album: string) => {
      const path = `${ids.org1}/${ids.user(5)}/${name}`;
      expect(
        (await media.upload(path, bytes('jpeg'), { contentType: 'image/jpeg' })).error,
      ).toBeNull();
      const created = await contributor.rpc('create_gallery_media', {
        media_album_title: album,
        media_file_path: path,
        media_caption: 'Stand',
        media_visibility: 'partenaire',
        media_consent_recorded: true,
      });
      expect(created.error).toBeNull();
      return path;
    };
    const draft = await put('brouillon.jpg', 'Album brouillon');
    const sent = await put('envoyee.jpg', 'Album envoyé');
    // The status is changed on the album, while the removal below targets the photo's file. The
    // protection therefore has to follow from the album to the stored object.
    expect(
      (
        await contributor.rpc('change_album_status', {
          target_album_title: 'Album envoyé',
          target_status: 'en_revision',
        })
      ).error,
    ).toBeNull();
    expect((await media.remove([sent])).data).toEqual([]);
    const director = await as('pdg@kalvora.test');
    expect(
      (
        await director.rpc('change_album_status', {
          target_album_title: 'Album envoyé',
          target_status: 'publie',
        })
      ).error,
    ).toBeNull();
    // The removal is repeated after publication, first by the contributor and then by the
    // director, because a rule covering only en_revision would pass the check before it.
    expect((await media.remove([sent])).data).toEqual([]);
    expect((await director.storage.from('kalvora-media').remove([sent])).data).toEqual([]);
    expect(await (await media.download(sent)).data?.text()).toBe('jpeg');
    // The same client and bucket succeed for the draft photo, so the empty answers above come from
    // the album's status and not from a missing right to delete.
    expect((await media.remove([draft])).data).toHaveLength(1);
  });

  it.each([
    ['medecin@kalvora.test'],
    ['infirmier@kalvora.test'],
    ['boutiquier@kalvora.test'],
    ['partenaire@kalvora.test'],
  ])('shows %s none of the internal proofs, only their own', async (email) => {
    const outsider = await as(email);
    const evidence = outsider.storage.from('kalvora-evidence');
    const listed = await evidence.list(`${ids.org1}/visite`);
    // A refused listing gives null data and a filtered one gives an empty list. Both count as
    // showing nothing, so the test does not depend on which of the two happens.
    expect(listed.data ?? []).toEqual([]);
    expect((await evidence.download(proof)).error).not.toBeNull();
    // The file's registration is checked apart from the file itself: the first test left a row for
    // the proof, and its path must not be readable through the table either.
    expect((await outsider.from('evidence_files').select('file_path')).data).toEqual([]);
    const doc = await outsider.storage
      .from('kalvora-documents')
      .upload(`${ids.org1}/documents/x.pdf`, bytes('%PDF'), { contentType: 'application/pdf' });
    expect(doc.error).toMatchObject({ statusCode: '403' });

    // A Partenaire reports no incidents: their proofs go to their own folder.
    const own =
      email === 'partenaire@kalvora.test'
        ? `${ids.org1}/${ids.user(14)}/photo.jpg`
        : `${ids.org1}/incident/incident-${email.split('@')[0]}-photo.jpg`;
    // The path varies with the account: the medecin account writes incident-medecin-photo.jpg, so
    // the cases do not overwrite one another. A successful upload and download show that the
    // bucket is open to these roles for their own files, which gives the refusals above their
    // meaning.
    expect(
      (await evidence.upload(own, bytes('mine'), { contentType: 'image/jpeg', upsert: true }))
        .error,
    ).toBeNull();
    expect(await (await evidence.download(own)).data?.text()).toBe('mine');
  });

  it('refuses SVG images and serves stored files without letting the browser guess', async () => {
    const member = await as('delegue@kalvora.test');
    // An SVG can carry script that runs when a browser opens it as a page, so the image type is
    // refused in the three buckets even for a member who may upload other files.
    const svg = bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    for (const [bucket, path] of [
      ['kalvora-evidence', `${ids.org1}/visite/visit-svg-x.svg`],
      ['kalvora-documents', `${ids.org1}/documents/x.svg`],
      ['kalvora-media', `${ids.org1}/media/x.svg`],
    ] as const) {
      const sent = await member.storage
        .from(bucket)
        .upload(path, svg, { contentType: 'image/svg+xml' });
      // The bucket is placed in both objects so that a failure message names it. A successful
      // upload would leave status undefined and fail the comparison.
      expect({ bucket, status: sent.error?.name }).toEqual({ bucket, status: 'StorageApiError' });
    }
    // Needs the proof uploaded by the first test of this block, so this test cannot run alone. The
    // nosniff header makes the browser keep to the declared content type instead of inferring one
    // from the bytes.
    const signed = await member.storage.from('kalvora-evidence').createSignedUrl(proof, 60);
    const served = await fetch(signed.data?.signedUrl ?? '');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The first value contains a line break that would start a second header, the second a character
  // that an HTTP header value cannot hold. Both would break the response if they were stored and
  // later sent back as cache-control.
  it.each([['3600\r\nx-evil: 1'], ['3600€']])(
    'refuses a cache control of %j and keeps the object readable',
    async (cacheControl) => {
      const member = await as('delegue@kalvora.test');
      // The length keeps the two cases on separate paths: the first value has 15 characters and
      // the second 5, giving visit-cache-15.jpg and visit-cache-5.jpg.
      const path = `${ids.org1}/visite/visit-cache-${cacheControl.length}.jpg`;
      // A Blob makes the storage client send the cache control as a form field, so the value
      // reaches the server. With raw bytes it would become a request header, and fetch itself
      // would reject it before sending.
      const sent = await member.storage
        .from('kalvora-evidence')
        .upload(path, new Blob(['x'], { type: 'image/jpeg' }), { cacheControl });
      expect(sent.error?.message).toMatch(/cache control/);
      // There is no upsert here, so success also shows that the refused upload left no object
      // behind at this path.
      const kept = await member.storage
        .from('kalvora-evidence')
        .upload(path, new Blob(['ok'], { type: 'image/jpeg' }), { cacheControl: '60' });
      expect(kept.error).toBeNull();
      expect(
        await (await member.storage.from('kalvora-evidence').download(path)).data?.text(),
      ).toBe('ok');
    },
  );
});

describe('authors and organisations come from the caller', () => {
  it.each([
    ['establishments', 'pdg@kalvora.test', { name: 'Pharmacie Forgée', area: 'Gombe' }],
    ['partners', 'pdg@kalvora.test', { name: 'Labo Forgé' }],
    ['products', 'commercial@kalvora.test', { code: 'FORGE-1', name: 'Produit forgé' }],
  ])('%s: a forged author is refused, none is filled in', async (table, email, row) => {
    const client = await as(email);
    const userId = (await client.auth.getUser()).data.user?.id;
    // The row names another user as its author. The refusal must be a denied right, not a silent
    // correction, so the client learns that its value was not accepted.
    const forged = await client
      .from(table)
      .insert({ ...row, created_by: ids.user(18) })
      .select('id');
    expect({ code: forged.error?.code, status: forged.status }).toEqual({
      code: '42501',
      status: 403,
    });
    // The same row without an author is accepted, and the answer shows both columns filled from
    // the session: the caller's own id and organisation.
    const stored = await client.from(table).insert(row).select('created_by, organization_id');
    expect(stored.data).toEqual([{ created_by: userId, organization_id: ids.org1 }]);
    // The filter matches at least the row just inserted, so the refusal concerns a row the caller
    // owns and is not the outcome of an update that found nothing.
    const moved = await client
      .from(table)
      .update({ created_by: ids.user(3) })
      .eq('created_by', userId ?? '')
      .select('id');
    expect(moved.error?.code).toBe('42501');
  });
});

// Order numbers belong to each organisation: a number another organisation holds neither blocks
// an order nor shows in anything the sender can read, and every order procedure takes the number.
const payload = (orderId: string) => ({
  order_id: orderId,
  establishment_name: 'Pharmacie Centrale',
  area: 'Gombe',
  amount: 0,
  lines: [{ product_name: 'Produit libre', quantity: 2, unit_price: 1000 }],
});

/** Everything the caller can read about its order known by `number`, with the number blanked. */
async function traceOf(client: SupabaseClient, number: string, answer: unknown) {
  // single() reports an error for zero rows as well as for several, so this also checks that the
  // caller sees exactly one order under the number. Its stored id then leads to the lines and
  // receipts.
  const order = await client.from('orders').select('*').eq('number', number).single();
  expect(order.error).toBeNull();
  const id = String(order.data.id);
  const lines = await client.from('order_lines').select('order_id,line_number').eq('order_id', id);
  const receipts = await client.from('delivery_receipts').select('order_id').eq('order_id', id);
  // Only quoted values match, so a null timestamp stays null in the trace and a difference in
  // whether a step was stamped still shows.
  const volatile =
    /"(created_at|updated_at|taken_at|prepared_at|shipped_at|delivered_at|id)":"[^"]*"/g;
  const read = JSON.stringify({
    answer,
    order: order.data,
    lines: lines.data,
    receipts: receipts.data,
  });
  // The order of replacements matters. CMD-2026-0108-1A2B3C4 first becomes #-1A2B3C4, which the
  // next pattern turns into #-…; run the other way round, that pattern would find no # to match.
  // The order_id values depend on these two steps, because the last pattern covers the plain id
  // key only.
  const blanked = read
    .split(number)
    .join('#')
    .replace(/#-[0-9A-F]{7}/g, '#-…')
    .replace(volatile, '"$1":"…"');
  return { id, blanked };
}

describe('order numbers per organisation', () => {
  // CMD-2026-0108 is a Kalvora order (seed); CMD-2026-7777 is nobody's.
  const held = 'CMD-2026-0108';
  const unused = 'CMD-2026-7777';

  it('leaves no trace of a number another organisation holds, in answers or rows', async () => {
    const other = await as('delegue@lubumbashi.test');
    const traces = [];
    // The same steps run for a number held elsewhere and for a free one. Whatever differs between
    // the two traces would tell the sender that the first number exists.
    for (const number of [held, unused]) {
      const sent = await other.rpc('submit_mobile_order', { payload: payload(number) });
      expect(sent.error).toBeNull();
      expect(sent.data).toMatchObject({ id: number, number, replayed: false });
      // Sending the same payload again must find the sender's own order by the number, although
      // that order is stored under another id.
      const replay = await other.rpc('submit_mobile_order', { payload: payload(number) });
      expect(replay.data).toMatchObject({ id: number, replayed: true });

      // Taken, prepared, shipped and received by the number, as the device queues it.
      for (const call of [
        () => other.rpc('take_order', { target_order_id: number }),
        () =>
          other.rpc('advance_order_status', {
            target_order_id: number,
            target_status: 'en_preparation',
          }),
        () =>
          other.rpc('advance_order_status', { target_order_id: number, target_status: 'expediee' }),
        () =>
          other.rpc('record_delivery_receipt', {
            payload: {
              sync_id: `delivery-${number}`,
              order_id: number,
              received_quantity: 2,
              reception_status: 'conforme',
              reserve_notes: '',
              received_by_name: 'M. Ilunga',
              received_at: '2026-03-04T10:00:00.000Z',
            },
          }),
      ]) {
        // The calls are functions, so each starts after the one before it has been answered. They
        // depend on that order: an order is taken, prepared, shipped and then received, and the
        // quantity of 2 received equals the quantity in the payload.
        expect((await call()).error).toBeNull();
      }
      const trace = await traceOf(other, number, { sent: sent.data, replay: replay.data });
      // The stored id carries a suffix of seven hexadecimal digits for the free number too. A
      // suffix added only on a clash would itself reveal that the number was taken.
      expect(trace.id).toMatch(new RegExp(`^${number}-[0-9A-F]{7}$`));
      traces.push(trace.blanked);
    }
    // Comparing the traces is not enough, since two orders stuck at the same early step would also
    // be equal. This confirms that the sequence ran through to delivery.
    expect(traces[0]).toContain('"status":"livree"');
    expect(traces[0]).toBe(traces[1]);

    // The Kalvora order was not touched and keeps its number.
    const owner = await as('gestionnaire@kalvora.test');
    const theirs = await owner.from('orders').select('id,number,status').eq('number', held);
    expect(theirs.data).toEqual([{ id: held, number: held, status: 'expediee' }]);
  });

  it('keeps replays of orders stored before, and suffixes a number a colleague already sent', async () => {
    // CMD-2026-0101 was placed by this delegate (seed) before numbers had an owner.
    const author = await as('delegue@kalvora.test');
    const replayed = await author.rpc('submit_mobile_order', { payload: payload('CMD-2026-0101') });
    // The stored id has no suffix, unlike those of newly sent orders, so the replay lookup has to
    // recognise both forms.
    expect(replayed.data).toMatchObject({ id: 'CMD-2026-0101', replayed: true });

    const colleague = await as('commercial@kalvora.test');
    const second = await colleague.rpc('submit_mobile_order', {
      payload: payload('CMD-2026-0101'),
    });
    expect(second.error).toBeNull();
    expect(second.data).toMatchObject({ replayed: false });
    // Here the answer gives the suffixed id, because the sender can already see the colleague's
    // order under the plain number and needs to tell the two apart.
    const shown = String(second.data.id);
    expect(shown).toMatch(/^CMD-2026-0101-[0-9A-F]{7}$/);
    // The colleague resends the plain number and gets their own suffixed order back, not the
    // author's. A replay is therefore matched on the sender as well as on the number.
    const again = await colleague.rpc('submit_mobile_order', { payload: payload('CMD-2026-0101') });
    expect(again.data).toMatchObject({ id: shown, replayed: true });
    const listed = await colleague
      .from('orders')
      .select('number,created_by')
      .like('number', 'CMD-2026-0101%')
      .order('number');
    // Exactly two rows show that neither replay created an order. The plain number sorts first
    // because it is a prefix of the suffixed one.
    expect(listed.data?.map((row) => row.number)).toEqual(['CMD-2026-0101', shown]);
  });

  it('finds no order of another organisation by its number', async () => {
    const other = await as('delegue@lubumbashi.test');
    const { error, status } = await other.rpc('take_order', { target_order_id: 'CMD-2026-0101' });
    // 42704 is the code an unknown number gets in the refusals table further down, so the answer
    // does not reveal that the order exists elsewhere.
    expect({ status, code: error?.code }).toEqual({ status: 400, code: '42704' });
  });
});

describe('numbers are finite and bounded', () => {
  const product = 'b0000000-0000-4000-8000-000000000001';

  // NaN and the infinities are passed as strings because JSON has no such numbers: as JavaScript
  // values they would be serialised as null. Postgres reads the text as a numeric value. 1e13 is
  // finite and checks the upper bound instead.
  it.each([
    ['change_product_price', { target_product_id: product, target_price: 'NaN' }],
    ['change_product_price', { target_product_id: product, target_price: 'Infinity' }],
    ['change_product_price', { target_product_id: product, target_price: 1e13 }],
    [
      'adjust_product_stock',
      { target_product_id: product, quantity_delta: 'NaN', movement_kind: 'entree' },
    ],
    [
      'adjust_product_stock',
      { target_product_id: product, quantity_delta: 'Infinity', movement_kind: 'entree' },
    ],
    [
      'adjust_product_stock',
      { target_product_id: product, quantity_delta: '-Infinity', movement_kind: 'sortie' },
    ],
  ])('%s refuses %j with 400', async (fn, args) => {
    const manager = await as('gestionnaire@kalvora.test');
    const { error, status } = await manager.rpc(fn, args);
    expect({ status, code: error?.code }).toEqual({ status: 400, code: '22003' });
  });

  it('keeps NaN out of products and visits, and refuses a latitude that overflows', async () => {
    const manager = await as('gestionnaire@kalvora.test');
    // Each column gets its own product code, such as NAN-price, so a duplicate code cannot be the
    // cause of a 400.
    for (const column of ['price', 'stock_quantity', 'minimum_stock']) {
      const insert = await manager
        .from('products')
        .insert({ code: `NAN-${column}`, name: 'Produit NaN', [column]: 'NaN' });
      expect({ column, status: insert.status }).toEqual({ column, status: 400 });
    }
    const stock = await manager.from('products').select('stock_quantity, price').eq('id', product);
    // The quantity is pinned at 420, so the refused adjustments above must have left it unchanged.
    // A new test that moves this product's stock earlier in the run would break this line.
    expect(stock.data?.[0]).toEqual({ stock_quantity: 420, price: expect.any(Number) });

    const delegate = await as('delegue@kalvora.test');
    const place = await delegate.from('establishments').select('id').limit(1).single();
    // Builds a valid visit and takes its sync id from the names of the extra fields:
    // observed_price gives visit-nan-observed_price. Apart from the extra value the row should be
    // acceptable, so the 400 points to that value.
    const visit = (extra: Record<string, unknown>) => ({
      establishment_id: place.data?.id,
      organization_id: ids.org1,
      delegate_id: ids.user(5),
      sync_id: `visit-nan-${Object.keys(extra).join('-')}`,
      ...extra,
    });
    const nan = await delegate.from('visits').insert(visit({ observed_price: 'NaN' }));
    expect(nan.status).toBe(400);
    const session = (await delegate.auth.getSession()).data.session;
    // The body is written by hand because 1e400 is too large for a JavaScript number: it would
    // become Infinity and be serialised as null, and the server would not see the overflow.
    const overflow = await fetch(`${stand.url}/rest/v1/visits`, {
      method: 'POST',
      headers: {
        apikey: stand.publishableKey,
        authorization: `Bearer ${session?.access_token}`,
        'content-type': 'application/json',
      },
      body: `{"establishment_id":"${place.data?.id}","organization_id":"${ids.org1}","delegate_id":"${ids.user(5)}","sync_id":"visit-far","location_consent":true,"latitude":1e400,"longitude":0}`,
    });
    expect(overflow.status).toBe(400);
    expect((await delegate.from('visits').select('id').eq('sync_id', 'visit-far')).data).toEqual(
      [],
    );
  });
});

describe('ordinary refusals answer 4xx with their French message', () => {
  // In these rows 42704 goes with something the caller cannot find and P0001 with an order that is
  // found but in the wrong state. ids.org2 is passed where a product, program or establishment id
  // is expected: it is well formed, so the lookup is what fails and not the parsing of the id.
  it.each([
    ['take_order', 'delegue@kalvora.test', { target_order_id: 'CMD-2026-L001' }, 400, '42704'],
    ['take_order', 'delegue@kalvora.test', { target_order_id: 'CMD-2026-0108' }, 400, 'P0001'],
    [
      'advance_order_status',
      'delegue@kalvora.test',
      { target_order_id: 'CMD-2026-0101', target_status: 'en_preparation' },
      400,
      'P0001',
    ],
    [
      'advance_order_status',
      'pdg@kalvora.test',
      { target_order_id: 'inconnue', target_status: 'expediee' },
      400,
      '42704',
    ],
    [
      'record_delivery_receipt',
      'livreur@kalvora.test',
      {
        payload: {
          sync_id: 'delivery-x',
          order_id: 'CMD-2026-L002',
          received_quantity: 1,
          reception_status: 'conforme',
          reserve_notes: '',
          received_by_name: 'X',
        },
      },
      400,
      '42704',
    ],
    [
      'record_delivery_receipt',
      'livreur@kalvora.test',
      {
        payload: {
          sync_id: 'delivery-y',
          order_id: 'CMD-2026-0101',
          received_quantity: 1,
          reception_status: 'conforme',
          reserve_notes: '',
          received_by_name: 'X',
        },
      },
      400,
      'P0001',
    ],
    [
      'adjust_product_stock',
      'gestionnaire@kalvora.test',
      { target_product_id: ids.org2, quantity_delta: 1, movement_kind: 'entree' },
      400,
      '42704',
    ],
    [
      'change_product_price',
      'gestionnaire@kalvora.test',
      { target_product_id: ids.org2, target_price: 1 },
      400,
      '42704',
    ],
    [
      'change_daily_program_status',
      'superviseur@kalvora.test',
      { target_program_id: ids.org2, target_status: 'valide' },
      400,
      '42704',
    ],
    [
      'create_daily_program',
      'delegue@kalvora.test',
      {
        target_date: '2026-12-30',
        visit_lines: [{ establishmentId: ids.org2, startTime: '08:00', endTime: '09:00' }],
      },
      400,
      '42704',
    ],
  ])('%s as %s', async (fn, email, args, status, code) => {
    const answer = await (await as(email)).rpc(fn, args);
    expect({ status: answer.status, code: answer.error?.code }).toEqual({ status, code });
    // The pattern accepts the wording of several refusals, so it checks that a readable message
    // came back, while the status and code above tie the answer to its row.
    expect(answer.error?.message).toMatch(
      /introuvable|ne peut|doit d’abord|n’a pas été expédiée|déjà reprise/,
    );
  });
});

describe('invitation templates', () => {
  // A complete event that the tests spread and extend with a template path, so that the path is
  // the one value that decides between acceptance and refusal.
  const event = {
    title: 'Soirée',
    event_type: 'epu',
    registration_mode: 'invitation_only',
    starts_at: '2030-06-01T18:00:00Z',
    status: 'draft',
  };
  const pdf = { contentType: 'application/pdf' };

  it('cannot hand a confidential document to the organisation through a draft event', async () => {
    const author = await as('superviseur@kalvora.test');
    const path = `${ids.org1}/${ids.user(4)}/budget-confidentiel.pdf`;
    await author.storage.from('kalvora-documents').upload(path, bytes('%PDF secret'), pdf);
    const filed = await author.rpc('create_document_metadata', {
      document_title: 'Budget',
      document_category: 'Finance',
      document_kind: 'PDF',
      document_visibility: 'confidentiel',
      document_keywords: [],
      document_file_path: path,
    });
    expect(filed.error).toBeNull();
    const director = await as('pdg@kalvora.test');
    // Naming a file as an event's template opens it to members, as the last test of this block
    // shows. The procedure must therefore look at the document's visibility, even when a director
    // creates the event and it is still a draft.
    const lure = await director
      .from('events')
      .insert({ ...event, invitation_template_path: path })
      .select('id');
    expect({ status: lure.status, message: lure.error?.message }).toEqual({
      status: 403,
      message: 'Ce document ne peut pas servir de modèle d’invitation.',
    });
    const partner = await as('partenaire@kalvora.test');
    // The partner's download is tried as well, to show that the refused insert opened nothing.
    expect((await partner.storage.from('kalvora-documents').download(path)).error).not.toBeNull();
  });

  // The four paths climb into another organisation, climb into another member's folder, contain an
  // empty segment, and end without a file name. The first two begin with an allowed folder, so a
  // check of the prefix alone would let them through.
  it.each([
    `${ids.org1}/../${ids.org2}/x/modele.pdf`,
    `${ids.org1}/${ids.user(2)}/../${ids.user(4)}/modele.pdf`,
    `${ids.org1}//modele.pdf`,
    `${ids.org1}/${ids.user(2)}/`,
  ])('refuses the template path %s with 400 in French', async (path) => {
    const director = await as('pdg@kalvora.test');
    const refused = await director
      .from('events')
      .insert({ ...event, invitation_template_path: path })
      .select('id');
    expect({ status: refused.status, message: refused.error?.message }).toEqual({
      status: 400,
      message: 'Le chemin du modèle d’invitation est invalide.',
    });
  });

  it('takes a template the director uploaded, which every member may then open', async () => {
    const director = await as('pdg@kalvora.test');
    const path = `${ids.org1}/${ids.user(2)}/modele-gala.pdf`;
    await director.storage.from('kalvora-documents').upload(path, bytes('%PDF modèle'), pdf);
    const created = await director
      .from('events')
      .insert({ ...event, invitation_template_path: path })
      .select('invitation_template_path');
    expect(created.data).toEqual([{ invitation_template_path: path }]);
    // This path is well formed and in the director's own folder, but nothing was uploaded there,
    // so the file's existence is checked in addition to the shape of the path.
    const missing = await director
      .from('events')
      .insert({ ...event, invitation_template_path: `${ids.org1}/${ids.user(2)}/absent.pdf` })
      .select('id');
    expect(missing.status).toBe(400);
    // The file lies in the director's folder and was not filed as a document. The delegate's
    // access comes from the event that names it.
    const delegate = await as('delegue@kalvora.test');
    const read = await delegate.storage.from('kalvora-documents').download(path);
    expect(await read.data?.text()).toBe('%PDF modèle');
  });
});

describe('limits', () => {
  it('refuses an evidence path too long in bytes', async () => {
    const member = await as('delegue@kalvora.test');
    // The character takes four bytes in UTF-8, so 950 of them make 3,800 bytes from 950
    // characters. A limit counted in characters would see a much shorter path.
    const path = `${ids.org1}/visite/${'𝄞'.repeat(950)}`;
    const { status, error } = await member.rpc('register_evidence_file', {
      evidence_entity_type: 'visite',
      evidence_entity_sync_id: 'visit-long',
      evidence_file_path: path,
      evidence_file_name: 'x.jpg',
      evidence_mime_type: 'image/jpeg',
    });
    expect({ status, code: error?.code }).toEqual({ status: 400, code: '22023' });
  });

  it.each([
    [
      'a select nested 4,000 times',
      `/rest/v1/profiles?select=${'a('.repeat(4000)}id${')'.repeat(4000)}`,
    ],
    ['a body nested 10,000 times', '/rest/v1/rpc/current_organization_id'],
    ['a malformed procedure name', '/rest/v1/rpc/%ZZ'],
    ['a malformed table name', '/rest/v1/%ZZ'],
  ])('answers %s with 400', async (name, path) => {
    const session = (await (await as('delegue@kalvora.test')).auth.getSession()).data.session;
    // The method and the body depend on the case's title: one that begins with "a body" is sent as
    // a POST with nested arrays, the others as a GET without a body. Renaming that case would
    // change what is tested.
    const deep = name.startsWith('a body');
    const answer = await fetch(`${stand.url}${path}`, {
      method: deep ? 'POST' : 'GET',
      headers: {
        apikey: stand.publishableKey,
        authorization: `Bearer ${session?.access_token}`,
        'content-type': 'application/json',
      },
      body: deep ? `{"a":${'['.repeat(10000)}${']'.repeat(10000)}}` : undefined,
    });
    expect(answer.status).toBe(400);
    // Parsing the answer is part of the check: an empty body or an HTML error page would make
    // json() throw.
    expect(((await answer.json()) as { message: string }).message).not.toBe('');
  });
});
