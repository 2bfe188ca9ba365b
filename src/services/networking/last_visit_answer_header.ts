/**
 * The header of a kept answer that the service worker serves past its freshness because the
 * network could not answer: what the app shows from it is from the last visit.
 */
export const lastVisitAnswerHeader = 'X-Answer-From-Last-Visit';
