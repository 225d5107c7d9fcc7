// What the job request tests share: a signed-in customer on the stand-in, the REST client there, the
// messages shown, and a dashboard stand-in that reloads the request list as the dashboard does.

import { messages, toneFills, type MessageTone } from '../../src/helper/messages';
import { JobRequestModel } from '../../src/models/job_request_model';
import type { StandInContext } from '../support/stand_in';
import { standInRest } from '../support/ports';

export interface Shown {
  text: string;
  tone: MessageTone;
}

/** Collects the toasts shown from now on; the returned list fills as they come. */
export function collectMessages(): Shown[] {
  const shown: Shown[] = [];
  messages.attach((m) => {
    const fill = m.options.background;
    const tone = (Object.keys(toneFills) as MessageTone[]).find((t) => toneFills[t] === fill) ?? 'plain';
    shown.push({ text: m.text, tone });
  });
  return shown;
}

export async function signIn(ctx: StandInContext, user = 501): Promise<void> {
  await ctx.prefs.setString('accessToken', ctx.standIn.state.issueToken(user));
}

/** The dashboard's side: GET "/serviceRequest" with the token, the server's last request first. */
export function dashboardOn(ctx: StandInContext) {
  const { apiServices, api } = standInRest(ctx.standIn);
  const dashboard = {
    jobRequestList: [] as JobRequestModel[],
    loads: 0,
    async getJobRequest(): Promise<void> {
      dashboard.loads++;
      const res = await apiServices.getApi(api.serviceRequest, [], { isToken: true, isData: true });
      if (!res.isSuccess) return;
      dashboard.jobRequestList = JobRequestModel.listFromAnswer(res.data as never).reverse();
    },
  };
  return dashboard;
}

/** The API requests the stand-in received, method and path. */
export function received(ctx: StandInContext): string[] {
  return ctx.standIn.requests().map((r) => `${r.method} ${r.path}${queryOf(r.query)}`);
}

function queryOf(query: Record<string, string>): string {
  const q = new URLSearchParams(query).toString();
  return q ? `?${decodeURIComponent(q)}` : '';
}
