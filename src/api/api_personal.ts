import { pathSegment } from '../utils/address_param';
import { HttpBaseApi, HttpMethord } from './api_base';

/** Whether a newer app version exists: "terminal", "version" and "buildNumber" in the form body. */
export class UpdateAppApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/upgrade/get';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** The address of the video tab's page, as "result". */
export class GetVideoUrlApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/video/url';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** A POST of the API host with "access_token=" (the default). */
abstract class PersonalPostApi extends HttpBaseApi {
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** A GET of the sign-in host with "token=" instead of "access_token=". */
abstract class SignInGetApi extends HttpBaseApi {
  get methord(): HttpMethord {
    return HttpMethord.http_get;
  }
  get appendAccessToken(): boolean {
    return false;
  }
  get appendToken(): boolean {
    return true;
  }
}

/** The signed-in user's profile. */
export class UserGetApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/user/get';
  }
}

/** The user's unit with its departments ("companies") and the units he may switch to (sign-in host). */
export class UserGetNewApi extends SignInGetApi {
  get path(): string {
    return '/oauth2/default/user/me';
  }
}

/** A unit code that cannot be one path segment ("", "." or ".."): it names no unit. */
export class UnitCodeError extends Error {
  constructor(readonly code: string) {
    super(`no unit code: "${code}"`);
    this.name = 'UnitCodeError';
  }
}

/**
 * Switches the session to the unit whose code is `pathArg` (sign-in host). A
 * code that cannot be one path segment has no path (`UnitCodeError`): the
 * sender checks `unitSegment` first and sends nothing.
 */
export class UserCompanyChangeApi extends SignInGetApi {
  /** The code as its path segment, or null when it names no unit. */
  static unitSegment(code: string): string | null {
    return pathSegment(code);
  }

  get path(): string {
    // The code is one path segment, whatever it holds.
    const segment = UserCompanyChangeApi.unitSegment(this.pathArg ?? '');
    if (segment === null) throw new UnitCodeError(this.pathArg ?? '');
    return `/api/v1/session/unit/${segment}/switch`;
  }
}

/** Changes the nickname ("nickName") or the avatar ("Avatar"). */
export class UserUpdataApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/user/update';
  }
}

/** The schedules of one day ("time"). */
export class ProgramGetApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/program/get';
  }
}

/** Adds a schedule. */
export class ProgramAddApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/program/add';
  }
}

/** The schedule markers of one month ("Month"). */
export class FindByMonthApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/program/findByMonth';
  }
}

/** Deletes a schedule ("id"). */
export class DeleteScheduleApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/program/del';
  }
}

/** The notification settings. */
export class SettingsGetApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/settings/get';
  }
}

/** Stores the four notification switches. */
export class SettingsUpdateApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/settings/updateSettingsNotice';
  }
}

/** The address of the salary page. */
export class SalaryGetApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/user/mySalaryUrl';
  }
}

/** The attendance records of one month ("month", yyyyMM). */
export class ClockGetApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/user/attendance';
  }
}

/** The user's figures of the previous month. */
export class PerformanceGetApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/user/performance';
  }
}

/** Whether the signed-in user is a leader: "result" true selects the workbench's leader layout. */
export class GetIsLeaderApi extends PersonalPostApi {
  get path(): string {
    return '/api/v1/service/user/leader';
  }
}
