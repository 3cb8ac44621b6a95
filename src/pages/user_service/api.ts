import { HttpRequest } from '@/http/HttpRequest';

// Outside the member area: it works signed out, and carries the token only when one is held.
export const kSaveFeedbackPath = '/webSite/mobile/micro/feedback/saveFeedback';

/** The feedback as sent: the texts as typed, `picUrl` the joined picture addresses or null. */
export interface FeedbackRequest {
  content: string;
  phone: string;
  picUrl: string | null;
}

/** Sends the feedback, true when taken; overlay on, the server's message toasted. */
export async function saveFeedback(request: FeedbackRequest): Promise<boolean> {
  const res = await HttpRequest.instance.postPort(kSaveFeedbackPath, request, {
    showLoading: true,
    tips: true,
  });
  return res.isSuccess;
}
