import { afterEach, describe, expect, it, vi } from 'vitest';
import { camera } from '../../src/platform/camera';
import { pickJpeg } from '../../src/platform/jpeg_picture';
import { PictureRefused, pictureRefusal } from '../../src/utils/picture_check';
import { messages, type Message } from '../../src/helper/messages';
import { navigatorKey } from '../../src/helper/navigation_class';
import { ProfileDetailProvider } from '../../src/providers/app_pages_providers/profile_detail_provider';
import {
  dialCodeOf,
  profileUpdateForm,
} from '../../src/providers/app_pages_providers/profile_detail/profile_form';
import { sessionProvider } from '../../src/providers/common_providers/session_provider';
import { CommonApiProvider } from '../../src/providers/common_providers/common_api_provider';
import { standInPerFile } from '../support/stand_in';
import { requestsTo, signedInApp } from './profile_support';

/**
 * The request counts below hold only if the log starts empty in each test; a request left over
 * from an earlier one would turn an expected 1 into 2.
 */
const s = standInPerFile();

/**
 * Does nothing until `openedEditor` puts the real detach function here, so the hook below can also
 * run after tests that attach no listener.
 */
let detach = () => undefined as void;
afterEach(() => {
  detach();
  sessionProvider.setUserModel(null);
});

describe('the dial code the form starts with', () => {
  // A stored code wins, as text or as a number; the settings country counts only when none is
  // stored. A "+" is added where it is lacking and never doubled: '44' and '+44' both give '+44'.
  // With neither value the form starts at '+1'.
  it.each([
    ['91', null, '+91'],
    ['+91', null, '+91'],
    [91, null, '+91'],
    ['1', null, '+1'],
    // No table entry has it: kept as stored, without a "+".
    ['999', null, '999'],
    [null, '44', '+44'],
    [null, '+44', '+44'],
    [null, null, '+1'],
    ['', null, '+1'],
  ])('stored code %j, settings country %j: %s', (stored, country, shown) => {
    expect(dialCodeOf(stored, country)).toBe(shown);
  });
});

describe('the update form', () => {
  const fields = { name: 'Amara L', email: 'a@example.com', code: '+91', phone: '5550100' };

  // Comparing the whole entry list pins the order and also rules out extra parts: an unwanted
  // `profile_image` would show up as a sixth entry. The request itself goes out as a POST, and
  // `_method` names the PUT.
  it('sends the fields in order with "_method" PUT, and no picture part without a picture', () => {
    const form = profileUpdateForm(fields, null);
    expect([...form.entries()]).toEqual([
      ['name', 'Amara L'],
      ['email', 'a@example.com'],
      ['code', '+91'],
      ['phone', '5550100'],
      ['_method', 'PUT'],
    ]);
  });

  // The form is built synchronously from three arbitrary bytes, so nothing is decoded or converted
  // here: only the name and type are set. A PNG passed in would leave labelled as JPEG, which is
  // why the conversion has to happen at picking. The picked file name must not reach the server,
  // as it can hold private words.
  it('sends a picture as JPEG under a neutral name, whatever it was picked as', () => {
    const picked = new File([new Uint8Array([1, 2, 3])], 'IMG_2026-private-name.png', { type: 'image/png' });
    const part = profileUpdateForm(fields, picked).get('profile_image');
    expect(part).toBeInstanceOf(File);
    expect((part as File).name).toBe('profile.jpg');
    expect((part as File).type).toBe('image/jpeg');
  });
});

/**
 * Each call builds a new blob with the same bytes, so a test can compare what the server kept with
 * a fresh copy.
 */
const jpeg = () =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 0xff, 0xd9])], {
    type: 'image/jpeg',
  });

/**
 * Signs in, opens the editor and returns its provider with the list of messages shown. There is
 * room for one listener in `detach`, so call this once per test.
 */
async function openedEditor() {
  const { get } = await signedInApp(s);
  const shown: Message[] = [];
  // Attached only after the sign-in, so `shown` holds nothing that the sign-in itself may have
  // reported.
  detach = messages.attach((m) => shown.push(m));
  const detail = get(ProfileDetailProvider);
  const picked = jpeg();
  // Replaces just the picker on the provider's own ports; everything else keeps running for real.
  // Later tests override the same port again after this call.
  Object.assign(detail.ports, {
    pickPicture: () =>
      Promise.resolve({ blob: picked, type: 'image/jpeg', size: picked.size, name: 'profile.jpg' }),
  });
  void navigatorKey.pushNamed('/profileDetail');
  // No screen is rendered in these tests, so the call that fills the form on opening has to be
  // made by hand, after the route is pushed.
  detail.onInitData();
  return { detail, shown, selfApi: () => get(CommonApiProvider).selfApi() };
}

const topRoute = () => navigatorKey.stack.at(-1)?.name;

describe('editing the profile', () => {
  it('fills the form from the signed-in user and forgets a picture picked on an earlier visit', async () => {
    const { detail } = await openedEditor();
    expect([detail.nameController.text, detail.emailController.text, detail.phoneController.text]).toEqual([
      'Amara Lindqvist',
      'amara.lindqvist@example.com',
      '5550134',
    ]);
    expect(detail.dialCode).toBe('+1');
    await detail.getImage('gallery');
    expect(detail.imageFile).not.toBeNull();
    // The second call plays a second visit. The provider outlives the screen, so a picture that
    // was picked but not sent would otherwise go out with the next update.
    detail.onInitData();
    expect(detail.imageFile).toBeNull();
  });

  it('sends the new values and the picture once; "/self" then answers them and the picture is forgotten', async () => {
    const { detail, shown } = await openedEditor();
    detail.nameController.text = 'Amara Lind';
    detail.phoneController.text = '5550999';
    detail.changeDialCode({ dialCode: '+44' });
    await detail.getImage('camera');
    expect(await detail.updateProfile()).toBe('updated');
    expect(shown).toEqual([]);
    expect(topRoute()).not.toBe('/profileDetail');
    expect(detail.imageFile).toBeNull();
    const sent = await requestsTo(s, '/api/updateProfile');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({
      name: 'Amara Lind',
      code: '+44',
      phone: '5550999',
      _method: 'PUT',
    });
    const user = sessionProvider.userModel!;
    // The code travels as '+44' but comes back into the session as '44'. `dialCodeOf` restores the
    // sign when the form is filled again, just as it makes '+91' of '91'.
    expect([user.name, user.phone, user.code]).toEqual(['Amara Lind', '5550999', '44']);
    // The picture the server keeps is the JPEG that was sent.
    const picture = await fetch(user.media[0]!.originalUrl);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Equal bytes, not just an equal type, show that the picture passed through form, upload and
    // storage unchanged.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array(await jpeg().arrayBuffer()));
    // A later update without a new picture sends none.
    void navigatorKey.pushNamed('/profileDetail');
    detail.onInitData();
    expect(await detail.updateProfile()).toBe('updated');
    const again = await requestsTo(s, '/api/updateProfile');
    expect(again[1]?.body).not.toHaveProperty('profile_image');
  });

  it('an answer lost after the server stored the update counts as done, and nothing is sent twice', async () => {
    const { detail, shown } = await openedEditor();
    detail.nameController.text = 'Amara Lost-Answer';
    // `dropAfter` loses the answer once the update is stored, while `drop` in the table further
    // down loses it before the server acts. The client gets no answer either way, yet this case
    // must end as 'updated' and that one as 'refused', so a missing answer alone must not decide
    // the result.
    s.standIn.nextAnswer('POST', '/api/updateProfile', { dropAfter: true });
    expect(await detail.updateProfile()).toBe('updated');
    expect(shown).toEqual([]);
    expect(await requestsTo(s, '/api/updateProfile')).toHaveLength(1);
    expect(sessionProvider.userModel?.name).toBe('Amara Lost-Answer');
    expect(topRoute()).not.toBe('/profileDetail');
  });

  it('a slow update that ends after the customer left closes nothing of the screens below', async () => {
    const { detail } = await openedEditor();
    // The editor over another screen, which must stay.
    navigatorKey.pop();
    void navigatorKey.pushNamed('/appSetting');
    void navigatorKey.pushNamed('/profileDetail');
    // Entries are compared by key because a route name can occur on the stack more than once.
    const below = navigatorKey.stack.map((r) => r.key);
    // Makes sure there are screens underneath that a surplus pop could take away; on a shorter
    // stack the test would prove less.
    expect(below.length).toBeGreaterThan(2);
    s.standIn.nextAnswer('POST', '/api/updateProfile', { delayMs: 300 });
    const run = detail.updateProfile();
    // The customer leaves during the 300 ms delay. When the update ends, the top entry is
    // '/appSetting', and a provider that simply popped on success would close that instead of the
    // editor.
    navigatorKey.pop();
    const left = navigatorKey.stack.map((r) => r.key);
    expect(await run).toBe('updated');
    expect(navigatorKey.stack.map((r) => r.key)).toEqual(left);
    expect(left).toEqual(below.slice(0, -1));
  });

  it('a tap while a slow update is on its way sends nothing more', async () => {
    const { detail } = await openedEditor();
    s.standIn.nextAnswer('POST', '/api/updateProfile', { delayMs: 300 });
    const first = detail.updateProfile();
    // Checked without awaiting anything: the flag has to be set before the first pause in
    // `updateProfile`, or a second tap in the same moment would slip through and send again.
    expect(detail.isLoading).toBe(true);
    expect(await detail.updateProfile()).toBe('busy');
    expect(await first).toBe('updated');
    expect(await requestsTo(s, '/api/updateProfile')).toHaveLength(1);
  });

  // Null in the last column means that the wording for a lost request is left open; only the kind
  // of message is checked then.
  it.each([
    ['lost before the server acted', { drop: true }, null],
    [
      'refused by the server',
      { status: 422, body: { success: false, message: 'The email has already been taken.' } },
      'The email has already been taken.',
    ],
  ])('%s: the message shows, the form stays for another try', async (_what, answer, message) => {
    const { detail, shown } = await openedEditor();
    detail.nameController.text = 'Amara Unsent';
    s.standIn.nextAnswer('POST', '/api/updateProfile', answer);
    expect(await detail.updateProfile()).toBe('refused');
    expect(shown.map((m) => m.kind)).toEqual(['toast']);
    if (message) expect(shown[0]?.text).toBe(message);
    expect(topRoute()).toBe('/profileDetail');
    expect(detail.nameController.text).toBe('Amara Unsent');
    expect(detail.isLoading).toBe(false);
    // The prepared answer is used up by the first request, so this second try reaches the server's
    // normal handling and sends the text still in the form.
    expect(await detail.updateProfile()).toBe('updated');
    expect(sessionProvider.userModel?.name).toBe('Amara Unsent');
  });

  // `as const` keeps the field names as literal types; as plain strings they could not index
  // `detail` below.
  it.each([
    ['an empty name', 'nameController', ''],
    ['an e-mail that is none', 'emailController', 'amara.example.com'],
    ['an empty phone', 'phoneController', ''],
  ] as const)('%s blocks the update: nothing is sent', async (_what, field, text) => {
    const { detail } = await openedEditor();
    detail[field].text = text;
    expect(await detail.updateProfile()).toBe('invalid');
    expect(await requestsTo(s, '/api/updateProfile')).toHaveLength(0);
  });
});

describe('a picture the app refuses', () => {
  // Builds a file of `size` bytes that starts with `head` and is zero after it: a head of 4 bytes
  // gives 64 bytes, 60 of them zero. `Math.max` matters for a head longer than `size`, because
  // `set` throws when the source does not fit.
  const bytes = (head: number[] | string, size = 64) => {
    const start = typeof head === 'string' ? [...head].map((c) => c.charCodeAt(0)) : head;
    const all = new Uint8Array(Math.max(size, start.length));
    all.set(start);
    return all;
  };
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Content and declared type are both looked at. Either one is enough to refuse an SVG, a picture
  // type does not save a PDF, and a missing type does not harm a real JPEG. The size row is
  // 10,485,761 bytes, one more than 10 MB.
  it.each<{ why: string; head: number[] | string; type: string; size?: number; refusal: string | null }>([
    {
      why: 'SVG markup under a PNG type',
      head: '<?xml version="1.0"?><svg>',
      type: 'image/png',
      refusal: 'svg',
    },
    { why: 'an SVG by its type', head: png, type: 'image/svg+xml', refusal: 'svg' },
    { why: 'a text file', head: 'Dear Amara,', type: 'text/plain', refusal: 'notImage' },
    { why: 'a PDF typed as a picture', head: '%PDF-1.4', type: 'image/jpeg', refusal: 'notImage' },
    {
      why: 'a PNG over 10 MB',
      head: png,
      type: 'image/png',
      size: 10 * 1024 * 1024 + 1,
      refusal: 'tooLarge',
    },
    { why: 'a PNG', head: png, type: 'image/png', refusal: null },
    { why: 'a JPEG without a type', head: [0xff, 0xd8, 0xff, 0xe0], type: '', refusal: null },
    { why: 'a WebP', head: 'RIFF\u0000\u0000\u0000\u0000WEBPVP8 ', type: 'image/webp', refusal: null },
  ])('$why: $refusal', ({ head, type, size, refusal }) => {
    const b = bytes(head, size);
    // The check sees only the first 512 bytes and is told the full length separately, so a large
    // file need not be read whole to be refused.
    expect(pictureRefusal(b.subarray(0, 512), type, b.byteLength)).toBe(refusal);
  });

  it.each<[string, Error, string]>([
    ['an SVG', new PictureRefused('svg'), 'SVG pictures cannot be used. Choose a JPEG or PNG picture.'],
    [
      'no picture',
      new PictureRefused('notImage'),
      'This file is not a picture. Choose a JPEG or PNG picture.',
    ],
    ['too large', new PictureRefused('tooLarge'), 'This picture is larger than 10 MB. Choose a smaller one.'],
    ['undecodable', new PictureRefused('undecodable'), 'This picture cannot be read. Choose another one.'],
    ['a pick that fails otherwise', new Error('camera gone'), 'Failed to pick image'],
  ])('%s says why and keeps the picture picked before', async (_what, error, text) => {
    const { detail, shown } = await openedEditor();
    await detail.getImage('gallery');
    const before = detail.imageFile;
    // The first pick went through the helper's port; from here the picker fails. `toBe` then asks
    // for the very same picture object, and the single toast shows that the first pick was silent.
    // An error other than `PictureRefused` gets the general text, so 'camera gone' stays hidden
    // from the customer.
    Object.assign(detail.ports, { pickPicture: () => Promise.reject(error) });
    await detail.getImage('gallery');
    expect(detail.imageFile).toBe(before);
    expect(shown.map((m) => [m.kind, m.text])).toEqual([['toast', text]]);
  });

  it('the picker refuses an SVG before drawing it', async () => {
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' });
    // Only the camera is replaced, so `pickJpeg` runs its own check on the blob. The reason must
    // be 'svg'; an attempt to draw it first could end in 'undecodable' instead.
    const pick = vi
      .spyOn(camera, 'pick')
      .mockResolvedValue({ blob: svg, type: svg.type, size: svg.size, name: 'a.svg' });
    await expect(pickJpeg('gallery', 'profile.jpg')).rejects.toMatchObject({ why: 'svg' });
    pick.mockRestore();
  });
});

describe('the stand-in profile update', () => {
  it('refuses a picture that is no JPEG and changes nothing', async () => {
    const { detail } = await openedEditor();
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])], { type: 'image/png' });
    // The replaced picker skips the app's own check and calls PNG bytes a JPEG, and the form
    // labels them JPEG as well. That leaves the bytes as the only thing the server can refuse them
    // by.
    Object.assign(detail.ports, {
      pickPicture: () =>
        Promise.resolve({ blob: png, type: 'image/jpeg', size: png.size, name: 'profile.jpg' }),
    });
    await detail.getImage('gallery');
    detail.nameController.text = 'Amara Png';
    expect(await detail.updateProfile()).toBe('refused');
    // Asks the server directly with the stored token. The session would not do as proof, since it
    // shows only what the app believes.
    const self = await s.standIn.app.inject({
      method: 'GET',
      url: '/api/self',
      headers: { authorization: `Bearer ${s.prefs.getString('accessToken') ?? ''}` },
    });
    expect(self.json<{ user: { name: string } }>().user.name).toBe('Amara Lindqvist');
  });
});
