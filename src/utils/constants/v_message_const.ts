// The lines the app itself writes into a conversation for documents. Each ends with the
// invisible filler mark U+3164, by which the message views recognise them; "Retrying..." is the
// one app-written line without it.

export const fillerMark = '\u3164';

/** The announcement of an uploaded document, as sent to the conversation. */
export const attachmentAnnouncement = `Please see the following attachment${fillerMark}`;

export const VMessageConst = {
  /** The temporary line of a document being sent. */
  uploadingAttachment(name: string, isRetry: boolean): string {
    return isRetry ? 'Retrying...' : `Uploading (${name}) ...${fillerMark}`;
  },

  /** The line of a document that failed to send. */
  documentUploadFailed(name: string): string {
    return `"${name}" failed to send${fillerMark}`;
  },

  /** What is shown in place of the announcement of an uploaded document. */
  documentUploadSuccessfulChat(isOwn: boolean, name: string): string {
    if (!isOwn) {
      return `A document has been uploaded, please check your email to view it${fillerMark}`;
    }
    return name.length > 1
      ? `Document successfully sent to ${name}'s email${fillerMark}`
      : `Document sent successfully${fillerMark}`;
  },
} as const;
