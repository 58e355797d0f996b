import { FormatException } from '../../../datasource/remote/exception/exceptions';

export class Errors {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): Errors {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new FormatException('error entry is not an object');
    const { code, message } = json as Record<string, unknown>;
    if (typeof code !== 'string' || typeof message !== 'string')
      throw new FormatException('error entry needs text code and message');
    return new Errors(code, message);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message };
  }
}

/** The server's error body: {"errors": [{"code", "message"}, ...]}. */
export class ErrorResponse {
  constructor(readonly errors: Errors[] | null) {}

  static fromJson(json: unknown): ErrorResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new FormatException('error body is not an object');
    const errors = (json as Record<string, unknown>)['errors'];
    if (errors === undefined || errors === null) return new ErrorResponse(null);
    if (!Array.isArray(errors)) throw new FormatException('"errors" is not a list');
    const list: Errors[] = [];
    for (const entry of errors) list.push(Errors.fromJson(entry));
    return new ErrorResponse(list);
  }

  toJson(): Record<string, unknown> {
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}
