import {
  asArray,
  decodeReply,
  readInt,
  readList,
  readModelList,
  readString,
  type JsonArray,
  type JsonObject,
} from '../../../core/util/json_reader';

/** One static page, such as the terms or the privacy policy. */
export class StaticContent {
  /** The page's key, by which the static-page screen picks its page. */
  readonly key: string | undefined;
  readonly title: string | undefined;
  /** The page as HTML. */
  readonly content: string | undefined;

  constructor(fields: { key?: string; title?: string; content?: string } = {}) {
    this.key = fields.key;
    this.title = fields.title;
    this.content = fields.content;
  }

  static readonly fromJson = (json: JsonObject): StaticContent => {
    return new StaticContent({
      key: readString(json, 'key'),
      title: readString(json, 'title'),
      content: readString(json, 'content'),
    });
  };
}

/** The reply of "staticContents": every static page in the requested language. */
export class StaticContentRes {
  readonly status: number | undefined;
  readonly staticContent: readonly StaticContent[];
  /** Messages as received: their parts need not be texts here. */
  readonly m: readonly JsonArray[];

  constructor(fields: { status?: number; staticContent?: readonly StaticContent[]; m?: readonly JsonArray[] } = {}) {
    this.status = fields.status;
    this.staticContent = fields.staticContent ?? [];
    this.m = fields.m ?? [];
  }

  static readonly fromJson = (json: JsonObject): StaticContentRes => {
    return new StaticContentRes({
      status: readInt(json, 'status'),
      staticContent: readModelList(json, 'staticContent', StaticContent.fromJson),
      m: readList(json, 'm', asArray),
    });
  };
}

export function staticContentResFromJson(text: string): StaticContentRes {
  return decodeReply(text, StaticContentRes.fromJson);
}
