/*
 * Renders the avatar with a real, null, empty and undefined address: the last three must fall back
 * to the packaged picture, and the label must name the user in each case.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Avatar } from './Avatar';

describe('Avatar', () => {
  test.each([
    ['a picture', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['no picture', null, 'no_avatar_rd.png'],
    ['an empty address', '', 'no_avatar_rd.png'],
    ['no address at all', undefined, 'no_avatar_rd.png'],
  ])('with %s it is named after its user', (_case, uri, drawn) => {
    render(<Avatar uri={uri} username="ana_gt" style={{ width: 10, height: 10 }} />);
    const [source] = screen.getByLabelText('Avatar de @ana_gt').props.source;
    // A remote picture is matched by its uri, the packaged one by testUri.
    expect(source.uri ?? source.testUri).toContain(drawn);
  });
});
