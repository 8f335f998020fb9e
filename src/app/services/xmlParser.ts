import * as parser from 'fast-xml-parser';

/** The XML parser; the phone bundles hold it from the start. */
export function loadXmlParser(): Promise<typeof parser> {
  return Promise.resolve(parser);
}
