import type { JsonMap } from '../core/document-store';
import { boolCodec, dateTimeCodec, doubleCodec, jsonObjectCodec, listCodec, textCodec, truncatedIntCodec } from '../core/records/json-codec';
import { unionCodec, unionKind } from '../core/records/union-codec';
import { optional, recordCodec, required, valueRecord, withDefault } from '../core/records/value-record';

export class IpoDetailsSectionListItem extends valueRecord('IpoDetailsSectionListItem', {
  text: required('text', textCodec),
  id: required('id', textCodec),
}) {}

/** A section written as a rich-text document in delta form ("deltaJson"); "htmlContent" is carried, not shown. */
export class IpoDetailsSectionHtmlContent extends valueRecord('IpoDetailsSection.htmlContent', {
  id: required('id', textCodec),
  sectionTitle: required('sectionTitle', textCodec),
  deltaJson: required('deltaJson', listCodec(jsonObjectCodec)),
  htmlContent: withDefault('htmlContent', textCodec, ''),
  runtimeType: unionKind('htmlContent'),
}) {}

/** A section of plain bulleted items. */
export class IpoDetailsSectionList extends valueRecord('IpoDetailsSection.list', {
  id: required('id', textCodec),
  sectionTitle: required('sectionTitle', textCodec),
  items: required('items', listCodec(recordCodec(IpoDetailsSectionListItem))),
  runtimeType: unionKind('list'),
}) {}

/** One descriptive section of an IPO, told apart by "runtimeType". */
export type IpoDetailsSection = IpoDetailsSectionHtmlContent | IpoDetailsSectionList;

const SECTION_VARIANTS = {
  htmlContent: (json: JsonMap): IpoDetailsSection => IpoDetailsSectionHtmlContent.fromJson(json),
  list: (json: JsonMap): IpoDetailsSection => IpoDetailsSectionList.fromJson(json),
};

const SECTION_CODEC = unionCodec('IpoDetailsSection', SECTION_VARIANTS);

export const IpoDetailsSection = {
  /** Reads either variant; any other "runtimeType" fails with `Invalid union type "<value>"!`. */
  fromJson: (json: unknown): IpoDetailsSection => SECTION_CODEC.fromJson(json),
};

/**
 * An initial public offering as the editors publish it in "IPO". The prices are decimal
 * numbers written as texts, kept as written (the screen reads them, 0 when unreadable);
 * `issueSize` is in crores of rupees. No status is derived from the dates.
 */
export class Ipo extends valueRecord('Ipo', {
  id: required('id', textCodec),
  ipoTitle: required('ipoTitle', textCodec),
  companyName: required('companyName', textCodec),
  bidStartDate: required('bidStartDate', dateTimeCodec),
  bidEndDate: required('bidEndDate', dateTimeCodec),
  priceMin: required('priceMin', textCodec),
  priceMax: required('priceMax', textCodec),
  lotSize: required('lotSize', truncatedIntCodec),
  issueSize: required('issueSize', doubleCodec),
  minimumInvestment: required('minimumInvestment', doubleCodec),
  listingDate: required('listingDate', dateTimeCodec),
  published: withDefault('published', boolCodec, false),
  sections: required('sections', listCodec(SECTION_CODEC)),
  brandLogoUrl: optional('brandLogoUrl', textCodec),
  createdAt: required('createdAt', dateTimeCodec),
  updatedAt: required('updatedAt', dateTimeCodec),
}) {}
