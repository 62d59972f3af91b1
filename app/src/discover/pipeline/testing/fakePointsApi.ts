import type { ObjectsAnswer, ObjectsPage, TipRecord, VibeReport } from '../../../api/apiRecords';
import type { Api } from '../../../api/Api';
import type { ObjectsQuery } from '../../../api/objectsAddress';
import type { PlaceFeature } from '../../../api/types';
import type { AppStore } from '../../../core/store/AppStore';
import type { WriteResult } from '../../../api/writeResult';

/** Kinds whose results the client stores itself, as the real client does. */
const STORED_KINDS = new Set(['events', 'upcomingEvents']);
/** Kinds of which a newer request abandons the older one. */
const CANCELLED_KINDS = new Set(['places', 'events']);

interface Pending {
  kind: string;
  query: ObjectsQuery;
  answer(page: ObjectsAnswer): void;
}

/**
 * The backend client as the actions see it, answering from memory. With `holdAnswers` set, list
 * requests wait until the test answers them; a newer places or events request then yields the
 * empty list to the older one, as the real client's cancellation does.
 */
export class FakePointsApi {
  store: AppStore | undefined;
  requests: { kind: string; query: ObjectsQuery }[] = [];
  answers: Record<string, ObjectsAnswer> = {};
  holdAnswers = false;
  pending: Pending[] = [];
  objects: Record<string, PlaceFeature> = {};
  tips: TipRecord[] = [];
  vibeReports: VibeReport[] = [];
  addTipResult: true | 401 = true;
  addVibeResult: boolean | 401 = true;

  /** Set while a places request waits, as the real client holds its cancellation handle. */
  get placesACRef(): object | undefined {
    return this.pending.some((p) => p.kind === 'places') ? {} : undefined;
  }

  asApi(): Api {
    return this as unknown as Api;
  }

  async getObjects(kind: string, query: ObjectsQuery = {}): Promise<ObjectsAnswer> {
    this.requests.push({ kind, query });
    if (CANCELLED_KINDS.has(kind)) {
      for (const older of this.pending.filter((p) => p.kind === kind)) older.answer([]);
    }
    const answer = this.holdAnswers
      ? await new Promise<ObjectsAnswer>((resolve) => {
          const entry: Pending = {
            kind,
            query,
            answer: (page) => {
              this.pending = this.pending.filter((p) => p !== entry);
              resolve(page);
            },
          };
          this.pending.push(entry);
        })
      : (this.answers[kind] ?? []);
    if (!Array.isArray(answer) && STORED_KINDS.has(kind)) {
      this.store?.dispatch({ type: `${kind}_ADDED`, objects: answer.results } as never);
    }
    return answer;
  }

  async getObject(kind: string, options: { id: string | number; showErrorAlert?: boolean }) {
    const found = this.objects[`${kind}/${options.id}`];
    if (found) return found;
    if (options.showErrorAlert) throw new Error('Not found.');
    return false as const;
  }

  async addTip(tip: TipRecord) {
    this.tips.push(tip);
    return this.addTipResult;
  }

  async addVibe(report: VibeReport) {
    this.vibeReports.push(report);
    return this.addVibeResult;
  }

  async sendTip(tip: TipRecord, _key: string): Promise<WriteResult> {
    return asWriteResult(await this.addTip(tip));
  }

  async sendVibe(report: VibeReport, _key: string): Promise<WriteResult> {
    return asWriteResult(await this.addVibe(report));
  }
}

/** The client's answer in the flags the fake is set with: true stored, 401 a refused login, false a refusal. */
function asWriteResult(flag: boolean | 401): WriteResult {
  if (flag === true) return { kind: 'stored' };
  if (flag === 401) return { kind: 'invalidToken' };
  return { kind: 'refused', status: 400, body: { non_field_errors: ['Refused.'] } };
}

/** One page of results as the backend answers it. */
export function page(results: PlaceFeature[], count = results.length): ObjectsPage {
  return { count, results, next: null, previous: null };
}
