import { asObject, bool, out, str, type JsonObject } from '../../../utils/json';

/** The bare envelope reply of an action: `status` and `message`, each possibly absent. */
export class StatusMessageModel {
  constructor(
    public status?: boolean,
    public message?: string,
  ) {}

  protected static read(json: unknown): { j: JsonObject; status?: boolean; message?: string } {
    const j = asObject(json);
    return { j, status: bool(j, 'status'), message: str(j, 'message') };
  }

  toJson(): JsonObject {
    return { status: out(this.status), message: out(this.message) };
  }
}
