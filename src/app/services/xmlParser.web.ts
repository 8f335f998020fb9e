import type * as parser from 'fast-xml-parser';

// Only the reverse geocoder reads XML, when a spot is published: the browser fetches the parser
// then, not with the page.
let loading: Promise<typeof parser> | undefined;

export function loadXmlParser(): Promise<typeof parser> {
  loading ??= import('fast-xml-parser');
  return loading;
}
