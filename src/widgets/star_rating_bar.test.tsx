/*
 * Pins down how a rating becomes star kinds, first through the pure `buildStar` and then through
 * the rendered bar, where each kind is read back from the star's accessibility value.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithFrame } from '../test_utils/render_with_frame';
import { buildStar, StarRatingBar } from './star_rating_bar';

const row = (rating: number) => [0, 1, 2, 3, 4].map((index) => buildStar(index, rating));

describe('buildStar', () => {
  // The edges of the rule: 3.2 and 3.9 give the same half star, 6 fills no more than the five
  // positions asked for, and NaN counts as 0.
  it.each([
    [3.0, ['full', 'full', 'full', 'empty', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.9, ['full', 'full', 'full', 'half', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [0.01, ['half', 'empty', 'empty', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
    [6, ['full', 'full', 'full', 'full', 'full']],
    [NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %s gives %j', (rating, stars) => {
    expect(row(rating)).toEqual(stars);
  });
});

it('StarRatingBar draws starCount stars in their kinds', () => {
  renderWithFrame(<StarRatingBar starCount={5} rating={3.2} />);
  const kinds = [0, 1, 2, 3, 4].map(
    (index) => screen.getByTestId(`star-rating-star-${index}`).props.accessibilityValue.text,
  );
  expect(kinds).toEqual(['full', 'full', 'full', 'half', 'empty']);
  // Indexes start at 0, so the fifth star is number 4 and number 5 must not exist.
  expect(screen.queryByTestId('star-rating-star-5')).toBeNull();
});
