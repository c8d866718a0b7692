// The configuration answer of GET "/configs": languages, labels, modules, image path, e-mail
// messages and contact designations.
import { isJsonObject, type JsonObject } from '../helpers/json';
import { defineRecord, f, fail, int, listOf, text, valuesOf, type Kind } from './reader';

export class Languagelist extends defineRecord('Languagelist', {
  languageId: f('language_id', int),
  name: f('name', text),
  code: f('code', text),
  icon: f('icon', text),
}) {}

export class ModuleList extends defineRecord('ModuleList', {
  id: f('id', text),
  name: f('name', text),
}) {}

export class DefaultEmailMessage extends defineRecord('DefaultEmailMessage', {
  id: f('id', text),
  name: f('name', text),
}) {}

/** The label map, held as the very object the JSON reader made (no copy). */
export class ContentList {
  constructor(readonly labelMap: JsonObject) {}
  toJson(): JsonObject {
    return this.labelMap;
  }
}

const contentList: Kind<ContentList> = {
  name: 'contentList',
  // Any JSON object, whatever its keys (a label may be named "constructor").
  read: (v, ctx) => (isJsonObject(v) ? new ContentList(v) : fail(ctx, 'an object', v)),
  write: (v) => v.toJson(),
  // Written only when the record has a label map.
  omitWhenAbsent: true,
};

export class ConfigDataModel extends defineRecord('ConfigDataModel', {
  languagelist: f('languagelist', listOf(Languagelist)),
  contentList: f('contentList', contentList),
  moduleList: f('moduleList', listOf(ModuleList)),
  imagePath: f('imagePath', text),
  defaultEmailMessage: f('defaultEmailMessage', listOf(DefaultEmailMessage)),
  designation: f('designation', valuesOf(text)),
}) {}
