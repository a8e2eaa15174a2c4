import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { main } from './main';

// The entry hands its root to the platform; the test draws that root itself.
const mockRegistered: React.ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (root: React.ComponentType) => mockRegistered.push(root),
}));

// The rest of the app, as the entry receives it: draws once it is told to.
let mockDrawFirstScreen: (() => void) | null = null;
jest.mock('./app_frame', () => ({
  startAppFrame: () =>
    function drawAppFrame(onFirstDraw: () => void) {
      return <MockFrame onFirstDraw={onFirstDraw} />;
    },
}));

function MockFrame({ onFirstDraw }: { onFirstDraw: () => void }) {
  const [drawn, setDrawn] = React.useState(false);
  useEffect(() => {
    mockDrawFirstScreen = () => setDrawn(true);
  }, []);
  useEffect(() => {
    if (drawn) onFirstDraw();
  }, [drawn, onFirstDraw]);
  return drawn ? <Text testID="app-first-screen">app</Text> : null;
}

describe('main', () => {
  it('draws the splash at once and keeps it until the rest of the app has drawn', async () => {
    await main();
    expect(mockRegistered).toHaveLength(1);
    const Root = mockRegistered[0];

    render(<Root />);
    expect(screen.getByTestId('logo-page')).toBeOnTheScreen();

    // The app's code arrives: it is mounted, the splash stays until its first screen is up.
    await act(async () => {});
    expect(mockDrawFirstScreen).not.toBeNull();
    expect(screen.getByTestId('logo-page')).toBeOnTheScreen();

    act(() => mockDrawFirstScreen?.());
    expect(screen.getByTestId('app-first-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('logo-page')).toBeNull();
  });
});
