/*
 * Drives ForumComposerCubit with a fake image picker and uploads that each test settles by hand,
 * then checks the emitted states, the posts sent and the text left in the field. The composer
 * helper wires these together: picks go through its upload action, sends through its submit
 * action, and both leave a record the test can read. The last group checks the two pure text
 * functions on their own and then through the cubit, where the cursor has to carry over from one
 * edit to the next.
 */
import type { PickedImage } from '@/core/platform/image_picker';
import { emojiRecentsOnTempDir } from '@/test_support/course_home';
import { deferred, recordStates, type Deferred } from '@/test_support/deferred';
import { FakeImagePicker } from '@/test_support/node_platform/fake_image_picker';

import {
  deleteBeforeSelection,
  ForumComposerCubit,
  forumImagePick,
  insertAtSelection,
  type ForumComposerActions,
} from './forum_composer_cubit';

const photo = (name: string): PickedImage => ({
  uri: `/tmp/${name}`,
  fileName: name,
  mimeType: 'image/png',
});

function composer() {
  // Built anew for each test, so queued picks, uploads, posts and states never leak from one test
  // into another.
  const picker = new FakeImagePicker();
  const uploads: Deferred<string | null>[] = [];
  const posts: [string, string | null][] = [];
  // Read at the moment of each send, so a test can swap the answer after the cubit has been built.
  let postAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  const actions: ForumComposerActions = {
    onUpload: () => {
      // Each upload stays pending until the test resolves it; uploads[0] belongs to the first
      // pick, uploads[1] to the second.
      const upload = deferred<string | null>();
      uploads.push(upload);
      return upload.promise;
    },
    onSubmit: (text, key) => {
      posts.push([text, key]);
      return postAnswer();
    },
  };
  const cubit = new ForumComposerCubit(picker, emojiRecentsOnTempDir());
  // Holds only what is emitted from here on: the initial state is not in the list, which is why a
  // cancelled pick can expect an empty one.
  const states = recordStates(cubit);
  return {
    cubit,
    // The opener's actions, handed in as the composer's view does.
    pick: () => cubit.pickAttachment(actions.onUpload),
    send: () => cubit.submit(actions.onSubmit),
    picker,
    uploads,
    posts,
    states,
    answerPostsWith: (answer: () => Promise<boolean>) => {
      postAnswer = answer;
    },
  };
}

/** The upload look of each state: the picked image's name, the key and the upload flag. */
const looks = (states: ReturnType<typeof composer>['states']) =>
  states.map((s) => [s.pickedImage?.fileName ?? null, s.attachmentKey, s.isUploading]);

describe('ForumComposerCubit upload', () => {
  it('shows the picked image while it uploads, then holds its key; send waits for the key', async () => {
    const { picker, uploads, posts, states, pick, send } = composer();
    picker.willAnswer(photo('a.png'));

    const picking = pick();
    // Lets the picker's promise settle so that the upload has been requested; before that
    // uploads[0] does not exist.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // This send returns at the canSend check while isUploading is true, so it neither posts nor
    // emits a state.
    await send();
    expect(posts).toEqual([]);
    uploads[0].resolve('key-a');
    await picking;
    await send();

    expect(picker.calls).toEqual([{ source: 'gallery', options: forumImagePick }]);
    expect(posts).toEqual([['', 'key-a']]);
    // Four emits: picked, key received, posting, cleared. The second and third look alike because
    // isPosting is not among the compared fields.
    expect(looks(states)).toEqual([
      ['a.png', null, true],
      ['a.png', 'key-a', false],
      ['a.png', 'key-a', false],
      [null, null, false],
    ]);
  });

  it('drops the image when its upload fails', async () => {
    const { picker, uploads, states, pick } = composer();
    picker.willAnswer(photo('a.png'));
    const picking = pick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    uploads[0].resolve(null);
    await picking;
    expect(looks(states)).toEqual([
      ['a.png', null, true],
      [null, null, false],
    ]);
  });

  // Both cases return before the first emit and before the upload is asked for, so an image picked
  // earlier would stay too.
  it.each([
    ['a cancelled pick', null],
    ['a failed pick', new Error('No permission')],
  ])('changes nothing after %s', async (_name, answer) => {
    const { picker, uploads, states, pick } = composer();
    picker.willAnswer(answer);
    await pick();
    expect([states, uploads]).toEqual([[], []]);
  });

  it('replaces an uploaded image with a new pick, dropping the earlier key', async () => {
    const { picker, uploads, states, pick } = composer();
    picker.willAnswer(photo('a.png'));
    picker.willAnswer(photo('b.png'));
    const first = pick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    uploads[0].resolve('key-a');
    await first;
    const second = pick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    uploads[1].resolve('key-b');
    await second;
    // The first two states belong to a.png. The new pick clears key-a in the same emit that shows
    // b.png, so the old key can never go out with the new image.
    expect(looks(states).slice(2)).toEqual([
      ['b.png', null, true],
      ['b.png', 'key-b', false],
    ]);
  });

  it('sends nothing of an image removed after its upload', async () => {
    const { cubit, picker, uploads, posts, pick, send } = composer();
    picker.willAnswer(photo('a.png'));
    const picking = pick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    uploads[0].resolve('key-a');
    await picking;
    cubit.removeAttachment();
    // With blank text and the key gone, canSend is false, so the only post recorded is the later
    // one with a null key.
    await send();
    cubit.text.setText('Text only');
    await send();
    expect(posts).toEqual([['Text only', null]]);
  });

  it('changes nothing when an upload returns after the composer has gone', async () => {
    const { cubit, picker, uploads, states, pick } = composer();
    picker.willAnswer(photo('a.png'));
    const picking = pick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    cubit.close();
    // Closing does not change uploadRun, so the cubit still reaches its last emit; that emit must
    // add no state and must not throw, or awaiting the pick would fail.
    uploads[0].resolve('key-a');
    await picking;
    expect(looks(states)).toEqual([['a.png', null, true]]);
  });
});

describe('ForumComposerCubit.submit', () => {
  it('sends the text as typed; spaces alone are not sent without an image', async () => {
    const { cubit, posts, send } = composer();
    cubit.text.setText('   ');
    await send();
    cubit.text.setText('  Hello  ');
    await send();
    // Trimming only decides whether there is something to send; the text itself is handed over
    // with its spaces.
    expect(posts).toEqual([['  Hello  ', null]]);
    expect(cubit.text.text).toBe('');
  });

  it('keeps the text and the image when the post fails, and takes no second send meanwhile', async () => {
    const { cubit, picker, uploads, posts, answerPostsWith, pick, send } = composer();
    picker.willAnswer(photo('a.png'));
    const picking = pick();
    await new Promise((resolve) => setTimeout(resolve, 0));
    uploads[0].resolve('key-a');
    await picking;
    const post = deferred<boolean>();
    answerPostsWith(() => post.promise);
    cubit.text.setText('With a picture');

    // Not awaited: submit runs synchronously up to the pending post, so isPosting is already true
    // when the second send checks canSend.
    const sending = send();
    await send();
    post.resolve(false);
    await sending;

    expect(posts).toEqual([['With a picture', 'key-a']]);
    expect(cubit.text.text).toBe('With a picture');
    expect(cubit.state).toMatchObject({ attachmentKey: 'key-a', isPosting: false });
  });
});

describe('emoji editing', () => {
  // Offsets count UTF-16 units and this emoji takes two, so inserting at 2 leaves the cursor at 4.
  // A position past the end, 9 in a text of length 2, is clamped to 2 first.
  it.each([
    ['at the end', 'Hi', { start: 2, end: 2 }, 'Hi😀', 4],
    ['in the middle', 'Hi there', { start: 2, end: 2 }, 'Hi😀 there', 4],
    ['over a selection', 'Hi there', { start: 3, end: 8 }, 'Hi 😀', 5],
    ['past the end', 'Hi', { start: 9, end: 9 }, 'Hi😀', 4],
  ])('inserts %s', (_name, text, selection, expected, cursor) => {
    expect(insertAtSelection(text, selection, '😀')).toEqual({
      text: expected,
      selection: { start: cursor, end: cursor },
    });
  });

  // The family is three emojis of two units and two joiners, 8 units after "Hi", hence the cursor
  // at 10. Removing it whole relies on grapheme segmentation; going by code points would take off
  // only its last two units.
  it.each([
    ['a letter', 'Hi', { start: 2, end: 2 }, 'H'],
    ['a whole emoji', 'Hi😀', { start: 4, end: 4 }, 'Hi'],
    ['a family emoji of several code points', 'Hi👨‍👩‍👧', { start: 10, end: 10 }, 'Hi'],
    ['the selection', 'Hello', { start: 1, end: 4 }, 'Ho'],
    ['nothing at the start', 'Hi', { start: 0, end: 0 }, 'Hi'],
  ])('deletes %s', (_name, text, selection, expected) => {
    expect(deleteBeforeSelection(text, selection).text).toBe(expected);
  });

  it('puts a chosen emoji at the cursor and leaves the cursor after it', () => {
    const { cubit } = composer();
    cubit.text.setText('ab');
    cubit.selectionChanged({ start: 1, end: 1 });
    cubit.insertEmoji('🎉');
    // The second insert goes in at 3, where the first left the cursor (1 + 2 units); backspace
    // then steps from 4 back to 3.
    cubit.insertEmoji('!');
    expect(cubit.text.text).toBe('a🎉!b');
    cubit.deleteBackward();
    expect([cubit.text.text, cubit.state.selection]).toEqual(['a🎉b', { start: 3, end: 3 }]);
  });
});
