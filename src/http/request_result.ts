import { isMap, scalarText } from '../model/json_reader';
import { LoadingType, QVLoading } from '../utils/qv_loading';

const text = (v: unknown): string => scalarText(v) ?? '';

/**
 * The API host's envelope {"code", "message", "result"} read from a decoded
 * answer. Never fails: an answer that is not a map, or lacks a key, leaves
 * that field empty, which counts as failure.
 */
export class RequestResult {
  /** "code" as text ("0" for the number 0); empty when absent. */
  readonly code: string;
  /** "message" as text; empty when absent. */
  readonly message: string;
  /** "result" as it is. */
  readonly result: unknown;
  /** The whole answer map (empty when the answer was not a map). */
  readonly data: Record<string, unknown>;

  constructor(answer: unknown) {
    this.data = isMap(answer) ? answer : {};
    this.code = text(this.data.code);
    this.message = text(this.data.message);
    this.result = this.data.result;
  }

  /** Code "0": `success`; else the message shows as a short tip and then `failure` runs. */
  callBack(
    success: (message: string, result: unknown) => void,
    failure: (code: string, message: string) => void,
  ): void {
    if (this.code === '0') {
      success(this.message, this.result);
      return;
    }
    QVLoading.instance.show({ msg: this.message, type: LoadingType.tip });
    failure(this.code, this.message);
  }

  /** Code "0": `success`; else nothing. */
  successCall(success: (message: string, result: unknown) => void): void {
    if (this.code === '0') success(this.message, this.result);
  }
}
