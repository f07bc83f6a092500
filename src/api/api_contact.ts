import { HttpBaseApi, HttpMethord } from './api_base';

/** The people of one department: "companyCode" in the query, no body. */
export class ContactPeopleApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/contact/contact/list';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** The contacts tab's root rows ("code", "name", "count"). */
export class ContactRootNewTreeApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/contact/contact/tree';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** The organisation tree: a list of nodes with their "delptTree" children. */
export class ContactRootTreeApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/contact/company/tree';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** One person's detail: "id" in the body. */
export class ContactDetailApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/contact/detail';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}

/** People by keyword within a unit: "keyword" and "companyCode" in the body. */
export class ContactSearchApi extends HttpBaseApi {
  get path(): string {
    return '/api/v1/service/contact/query/contact';
  }
  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }
}
