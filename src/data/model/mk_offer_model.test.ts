/*
 * Checks how an offer's outer texts and inner figures are read from JSON and written back, above
 * all when the inner offer is absent or empty.
 */
import { Offer, OfferInfo } from './mk_offer_model';

describe('Offer', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['an object without keys', {}],
  ])('has no figures when the inner "offer_info" is %s', (_label, inner) => {
    const offer = Offer.fromJson({ header: 'Flat 50', offer_info: inner });
    expect(offer).toMatchObject({
      header: 'Flat 50',
      promoCode: '',
      description: '',
      template: '',
    });
    expect(offer.offerInfo).toBeUndefined();
    expect(offer.toJson().offer_info).toBeNull();
  });

  it('reads the figures and writes all six keys', () => {
    const json = {
      header: 'h',
      promo_code: 'NEW50',
      description: 'd',
      template: 't',
      minimum_order_value: 20000,
      offer_info: { percent_discount: 10, max_offer_value: 5000, flat_discount: null },
    };
    const offer = Offer.fromJson(json);
    // The null figure is read as undefined, and writing turns it back into null, which lets the
    // output equal the input.
    expect(offer.offerInfo).toEqual(new OfferInfo(10, 5000, undefined));
    expect(offer.toJson()).toEqual({ ...json, offer_info: { ...json.offer_info } });
  });

  // Figures are not converted from text: '50' fails rather than becoming 50.
  it.each([
    ['a figure as text', { offer_info: { flat_discount: '50' } }],
    ['the inner offer as a list', { offer_info: [] }],
    ['a header that is no text', { header: 5 }],
  ])('fails on %s', (_label, json) => {
    expect(() => Offer.fromJson(json)).toThrow();
  });
});
