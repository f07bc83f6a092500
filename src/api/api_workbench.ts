import { postApi } from './api_base';

// The workbench's requests: each posts its form (where it has one) to the API
// host with "access_token=" in the address; the sender fills `params`.

/** The notices of the workbench's notice bar. */
export class NoticeApi extends postApi('/api/v1/service/notice/get') {}

/** The approval catalogues with their counters. */
export class ApproveCatalog extends postApi('/api/v1/service/approve/catalog') {}

/** The special-push catalogues with their counters. */
export class SpecialPush extends postApi('/api/v1/app/special/catalog') {}

/** The quick-app sections. */
export class ApproveCatalogNew extends postApi('/api/v1/service/quick/getCatalog') {}

/** The items of one quick-app section: "catalogCode". */
export class CatalogFindByCode extends postApi('/api/v1/service/quick/find') {}

/** The common-office apps: "type". */
export class CommonOfficeApi extends postApi('/api/v1/service/quick/get') {}

/** The outside apps. */
export class OutAppApi extends postApi('/api/v1/service/outapp/get') {}

/** One page of everything done: "page", "keyword". */
export class DoneIndexApi extends postApi('/api/v1/service/done/index') {}

/** One page of a catalogue's open items: "catalogCode", "keyword", "page". */
export class UndoCatalog extends postApi('/api/v1/service/undone/getwithcatalog') {}

/** One page of a catalogue's done items: "catalogCode", "keyword", "page". */
export class DoneCatalog extends postApi('/api/v1/service/done/getwithcatalog') {}

/** One page of a special-push catalogue: "catalogCode", "keyword", "status", "page". */
export class PushCatalog extends postApi('/api/v1/app/special/mine/list') {}

/** The business-targets dashboard report. */
export class BusinessTarget extends postApi('/api/v1/service/company_target') {}

/** The finance dashboard report. */
export class FinancialInformation extends postApi('/api/v1/service/company_finance') {}

/** The construction dashboard report. */
export class ConstructionInformation extends postApi('/api/v1/service/company_construction') {}

/** The project dashboard report. */
export class ProjectInformation extends postApi('/api/v1/service/company_project') {}

/** The personnel dashboard report. */
export class PersonnelInformation extends postApi('/api/v1/service/company_hr') {}
