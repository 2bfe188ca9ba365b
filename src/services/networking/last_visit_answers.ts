// Whether the app's last answer came from the device's copy of an earlier visit: the service
// worker marks a kept answer it serves past its freshness because the network could not answer
// (service_worker/service_worker.ts). Home then says that its listings are from the last visit.
import { ValueFlag } from '@/toolkit/notifier';
import type { HttpInterceptor } from './http_client';
import type { HttpResponse } from './http_exchange';
import { lastVisitAnswerHeader } from './last_visit_answer_header';

/** True while the answers the app reads are the last visit's. */
export const answersFromLastVisit = new ValueFlag(false);

/** Follows each answer's mark: a marked one raises the flag, any other lowers it. */
export class LastVisitAnswerInterceptor implements HttpInterceptor {
  onResponse(response: HttpResponse): HttpResponse {
    answersFromLastVisit.value = response.headers[lastVisitAnswerHeader.toLowerCase()] === 'true';
    return response;
  }
}
