import { EventStream } from '../platform/event_stream';

/**
 * Changes the teacher made on the back end, for the lists elsewhere that show them. A page's
 * result reaches its opener only while the page is open; a change whose reply came after the
 * teacher left the page is announced here all the same.
 */
export const ContentChanges = {
  /** A homework was published. */
  homeworkPublished: new EventStream<void>(),
  /** A new class or a new draft was saved. */
  classCreated: new EventStream<void>(),
};
