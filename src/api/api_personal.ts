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

/** Switches the session to the unit whose code is `pathArg` (sign-in host). */
export class UserCompanyChangeApi extends SignInGetApi {
  get path(): string {
    // The code is one path segment, whatever it holds.
    return `/api/v1/session/unit/${encodeURIComponent(this.pathArg ?? '')}/switch`;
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
