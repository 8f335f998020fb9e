// Stands in for the XML builder in the phone bundles (see metro.config.js). The reverse geocoder
// only reads XML; the parser's package re-exports its builder, which nothing here writes with.
export default class XMLBuilder {
  constructor() {
    throw new Error('the XML builder is left out of the phone bundles');
  }
}
