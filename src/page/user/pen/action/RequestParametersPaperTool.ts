import type { JsonMap } from '../penJson';

const STRINGS = ['bangFileID', 'toolType', 'exerciseID', 'combExerciseID', 'optionContent', 'toolPropertieOne', 'pictureUrl', 'userAnswerUrl'] as const;
const INTEGERS = ['pageID', 'clickSource', 'isMaterial'] as const;

export class RequestParameterError extends Error {}

type Fields = { [K in (typeof STRINGS)[number]]: string | null } & { [K in (typeof INTEGERS)[number]]: number | null } & { screenshot: number; version: 'v1' };

/** The typed form of one printed-tool request, as the report and material grading tasks send it. */
export class RequestParametersPaperTool {
  private constructor(readonly fields: Fields) {}

  static fromJson(json: JsonMap): RequestParametersPaperTool {
    const out: Record<string, unknown> = {};
    for (const k of STRINGS) {
      const v = json[k];
      if (v !== undefined && v !== null && typeof v !== 'string') throw new RequestParameterError(`${k} is not a text`);
      out[k] = v ?? null;
    }
    for (const k of [...INTEGERS, 'screenshot'] as const) {
      const v = json[k];
      if (v !== undefined && v !== null && !(typeof v === 'number' && Number.isInteger(v))) throw new RequestParameterError(`${k} is not an integer`);
      out[k] = v ?? null;
    }
    out.screenshot ??= 2;
    out.version = 'v1';
    return new RequestParametersPaperTool(out as Fields);
  }

  copyWith({ toolPropertieOne, userAnswerUrl }: { toolPropertieOne?: string; userAnswerUrl?: string } = {}): RequestParametersPaperTool {
    return new RequestParametersPaperTool({
      ...this.fields,
      toolPropertieOne: toolPropertieOne ?? this.fields.toolPropertieOne,
      userAnswerUrl: userAnswerUrl ?? this.fields.userAnswerUrl,
      version: 'v1',
    });
  }

  toJson(): JsonMap {
    const f = this.fields;
    return {
      bangFileID: f.bangFileID,
      pageID: f.pageID,
      toolType: f.toolType,
      clickSource: f.clickSource,
      exerciseID: f.exerciseID,
      combExerciseID: f.combExerciseID,
      optionContent: f.optionContent,
      toolPropertieOne: f.toolPropertieOne,
      screenshot: f.screenshot,
      pictureUrl: f.pictureUrl,
      userAnswerUrl: f.userAnswerUrl,
      version: f.version,
      isMaterial: f.isMaterial,
    };
  }
}
