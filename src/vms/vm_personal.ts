import type { HttpBaseApi, ParamMap } from '../api/api_base';
import {
  ClockGetApi,
  DeleteScheduleApi,
  FindByMonthApi,
  GetIsLeaderApi,
  GetVideoUrlApi,
  PerformanceGetApi,
  ProgramAddApi,
  ProgramGetApi,
  SalaryGetApi,
  SettingsGetApi,
  SettingsUpdateApi,
  UnitCodeError,
  UpdateAppApi,
  UserCompanyChangeApi,
  UserGetApi,
  UserGetNewApi,
  UserUpdataApi,
} from '../api/api_personal';
import { VynWrapper } from '../http/http_handler';
import { RequestResult } from '../http/request_result';
import { asMap, isMap } from '../model/json_reader';
import { jsonKeyOrder, valuesInOrder } from '../model/json_key_order';
import type { ScheduleCreateModel } from '../model/personal_model';
import { appInfo } from '../platform/app_info';
import { BaseVM, lookupVM, provideViewModel, type ScreenContext } from './vm_base';

/**
 * The unit answer's "result" map, with the values of its "companies" in the
 * order of the answer text (the first is the unit, the others its departments).
 */
export class UserCompanyResult extends RequestResult {
  constructor(
    resultMap: Record<string, unknown>,
    /** The values of "companies" in the answer's key order; empty without "companies". */
    readonly companies: unknown[],
  ) {
    super(resultMap);
  }
}

/** Whether the raw "code" of an answer is the text `code` (a JSON number does not pass). */
function codeIs(answer: unknown, code: string): boolean {
  return isMap(answer) && answer.code === code;
}

/**
 * The personal centre's requests. Holds nothing: each method shows the loading
 * overlay, sends its request, notifies on its own success code (compared as
 * text with the raw "code") and hands the whole answer back. A request that
 * gets no answer ends with the request layer's error.
 */
export class PersonalVM extends BaseVM {
  static of(context: ScreenContext): PersonalVM {
    return lookupVM(context, PersonalVM);
  }

  private async send(
    api: HttpBaseApi,
    notifyOn: string | null,
    wrapper = VynWrapper.hander(),
  ): Promise<RequestResult> {
    const answer = await wrapper.showHub(true).httpRequest(api);
    if (notifyOn !== null && codeIs(answer.data, notifyOn)) this.notifyListeners();
    return new RequestResult(answer.data);
  }

  /** Asks whether a newer version exists (no overlay); the whole answer, untested, without notifying. */
  async updateApp(): Promise<RequestResult> {
    const info = appInfo.get();
    const api = new UpdateAppApi();
    // The browser build takes the Android road (download and hand-over), so it asks as Android.
    api.params = {
      terminal: info.os === 'ios' ? 'ios' : 'android',
      version: info.versionName(),
      buildNumber: info.buildNumber(),
    };
    const answer = await VynWrapper.hander().httpRequest(api);
    return new RequestResult(answer.data);
  }

  /** The video page's address ("result"); notifies on code "0". The whole answer, untested by the caller. */
  requestGetVideoUrl(): Promise<RequestResult> {
    return this.send(new GetVideoUrlApi(), '0');
  }

  /** The signed-in user's profile as "result". */
  requestUserInfo(): Promise<RequestResult> {
    return this.send(new UserGetApi(), '0');
  }

  /**
   * The unit answer of the sign-in host: the result wraps the answer's "result"
   * map (an answer without one ends with a `JsonTypeError`), with "companies"
   * in the answer text's key order.
   */
  async requestUserCompany(): Promise<UserCompanyResult> {
    const answer = await VynWrapper.handerNew('').showHub(true).httpRequest(new UserGetNewApi());
    if (codeIs(answer.data, '0')) this.notifyListeners();
    const data = asMap(answer.data, 'answer');
    const result = asMap(data.result, 'result');
    const companies = isMap(result.companies) ? result.companies : {};
    const order = answer.text === undefined ? null : jsonKeyOrder(answer.text, ['result', 'companies']);
    return new UserCompanyResult(result, valuesInOrder(companies, order));
  }

  /**
   * Switches the session to the unit `code` on the sign-in host; done when the answer's "code" is
   * "200". A code that cannot be one path segment names no unit: nothing is sent, and the wait
   * ends with a `UnitCodeError`.
   */
  UserCompanyChange(code: string): Promise<RequestResult> {
    const api = new UserCompanyChangeApi();
    api.pathArg = String(code);
    if (UserCompanyChangeApi.unitSegment(api.pathArg) === null)
      return Promise.reject(new UnitCodeError(api.pathArg));
    return this.send(api, null, VynWrapper.handerNew(api.pathArg));
  }

  /** Sends {"nickName"} or {"Avatar"}; done on code "0" with "修改成功". */
  requestUserUpdate(body: ParamMap): Promise<RequestResult> {
    const api = new UserUpdataApi();
    api.params = body;
    return this.send(api, '0');
  }

  /** The schedules of a day ("2024-03-05"): "result" holds "items" and "startTime". */
  requestProgramGet(day: string): Promise<RequestResult> {
    const api = new ProgramGetApi();
    api.params = { time: day };
    return this.send(api, '0');
  }

  /** Adds the form's schedule; unset texts are not sent. */
  requestProgramAdd(model: ScheduleCreateModel): Promise<RequestResult> {
    const api = new ProgramAddApi();
    api.params = {
      title: model.title,
      address: model.address,
      timeType: model.allDay ? 0 : 1,
      startTime: model.startDateRequest,
      endTime: model.endDateRequest,
      content: model.content,
    };
    return this.send(api, null);
  }

  /** The schedule markers of a month ("2024-03"): "result" is a list. */
  requestFindByMonth(month: string): Promise<RequestResult> {
    const api = new FindByMonthApi();
    api.params = { Month: month };
    return this.send(api, null);
  }

  /** Deletes the schedule whose id is the decimal text `id`. */
  deleteSchedule(id: string): Promise<RequestResult> {
    const api = new DeleteScheduleApi();
    api.params = { id };
    return this.send(api, null);
  }

  /** The four notification switches as "result". */
  requestSettingsGet(): Promise<RequestResult> {
    return this.send(new SettingsGetApi(), '0');
  }

  /** Stores the switches; entries without a value are removed from `body` and not sent. */
  requestSettingsUpdate(body: ParamMap): Promise<RequestResult> {
    for (const [k, v] of Object.entries(body)) if (v === null || v === undefined) delete body[k];
    const api = new SettingsUpdateApi();
    api.params = body;
    return this.send(api, '0');
  }

  /** The salary page's address as "result"; notifies on "200". */
  requestSalaryInfo(): Promise<RequestResult> {
    return this.send(new SalaryGetApi(), '200');
  }

  /** The attendance records of a month ("202403"): "result" holds "items"; notifies on "200". */
  requestClockInfo(month: string): Promise<RequestResult> {
    const api = new ClockGetApi();
    api.params = { month };
    return this.send(api, '200');
  }

  /** The user's figures of the previous month as "result"; notifies on "200". */
  requestPerformanceInfo(): Promise<RequestResult> {
    return this.send(new PerformanceGetApi(), '200');
  }

  /** The leader flag ("result", a boolean, read by the caller whatever the code); notifies on code "0". */
  requestGetIsLeader(): Promise<RequestResult> {
    return this.send(new GetIsLeaderApi(), '0');
  }
}

provideViewModel(PersonalVM, () => new PersonalVM());
