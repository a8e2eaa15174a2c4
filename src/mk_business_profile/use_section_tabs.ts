// The store tab's section tabs: the tab follows the section in view, and a tapped tab scrolls to
// its section over 500 ms.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { Animated, LayoutChangeEvent, ScrollView, View } from 'react-native';

import {
  animateScroll,
  type ScrollAnimation,
  SectionScrollSpy,
  type SectionPlace,
} from './section_scroll_spy';
import type { SectionKey, SectionRefs } from './store_sections';

/** Longer than a throttled scroll's wait before it reports where it ended. */
const SCROLL_END_MS = 150;

type Box = { y: number; height: number } | undefined;

function measureInWindow(node: View | null | undefined): Promise<Box> {
  return new Promise((resolve) => {
    if (!node) return resolve(undefined);
    node.measureInWindow((_x, y, _width, height) => resolve({ y, height }));
  });
}

/** What the tabs know of the page between draws: its nodes, sizes and the scroll offset. */
class SectionTabs {
  private offset = 0;
  /** The offset when another page covered this one; scroll reports are not this page's then. */
  private leftAt: number | null = null;
  private tabBarHeight = 0;
  private viewportHeight = 0;
  private viewport: View | null = null;
  private scrollView: ScrollView | null = null;
  private readonly nodes = new Map<SectionKey, View | null>();
  private animation: ScrollAnimation | null = null;
  readonly spy: SectionScrollSpy;
  readonly sectionNodes: SectionRefs;

  constructor(
    private readonly sections: readonly SectionKey[],
    private readonly select: (tab: number) => void,
  ) {
    const refOf = (key: SectionKey) => (node: View | null) => void this.nodes.set(key, node);
    this.sectionNodes = {
      about: refOf('about'),
      contact: refOf('contact'),
      details: refOf('details'),
      timing: refOf('timing'),
    };
    this.spy = new SectionScrollSpy(() => this.measure());
  }

  /** The content's own node, which moves with the scroll. */
  private get content(): View | null {
    // Both React Native and the browser's scroll view have it; its type leaves it out.
    const scrollView = this.scrollView as { getInnerViewRef?: () => View | null } | null;
    return scrollView?.getInnerViewRef?.() ?? null;
  }

  /**
   * Each section's offset under the tabs: its place in the content, whatever offset the tabs
   * were last told (a browser puts a page's scroll back without telling).
   */
  private async measure(): Promise<(SectionPlace | undefined)[]> {
    const content = await measureInWindow(this.content);
    const boxes = await Promise.all(
      this.sections.map((key) => measureInWindow(this.nodes.get(key))),
    );
    return boxes.map((box) =>
      box && content
        ? { offset: box.y - content.y - this.tabBarHeight, height: box.height }
        : undefined,
    );
  }

  /** Where the page is scrolled to now: the viewport's top less the content's. */
  private async readOffset(): Promise<number> {
    const [viewport, content] = await Promise.all([
      measureInWindow(this.viewport),
      measureInWindow(this.content),
    ]);
    return viewport && content ? Math.max(0, viewport.y - content.y) : this.offset;
  }

  readonly viewportNode = (node: View | null) => {
    this.viewport = node;
  };

  readonly scrollViewNode = (node: ScrollView | null) => {
    this.scrollView = node;
  };

  private follow = () => {
    const tab = this.spy.tabAt(this.offset, this.viewportHeight - this.tabBarHeight);
    if (tab !== null) this.select(tab);
  };

  onScrolled(offset: number): void {
    if (this.leftAt !== null) return;
    this.offset = offset;
    if (this.spy.needsWidgetInfo) void this.spy.getWidgetInfo().then(this.follow);
    else this.follow();
  }

  /** Selects the tab at once and scrolls to its section, measured first when stale. */
  readonly onTabPress = async (index: number): Promise<void> => {
    this.select(index);
    this.spy.hold(index);
    this.offset = await this.readOffset();
    const target = await this.spy.targetOf(index);
    this.animation?.stop();
    const animation = animateScroll(this.offset, target, (y) =>
      this.scrollView?.scrollTo({ y, animated: false }),
    );
    this.animation = animation;
    await animation.done;
    // The last frame's scroll event may still be on its way: a browser's throttled scroll reports
    // its final offset only when it has been still for 100 ms.
    if (this.animation === animation) {
      setTimeout(() => {
        if (this.animation === animation) this.spy.settle(this.offset);
      }, SCROLL_END_MS);
    }
  };

  /** Another page covers this one (an editor): its scroll reports until it is back are not ours. */
  readonly onLeft = () => {
    this.stopScroll();
    this.leftAt = this.offset;
  };

  /**
   * Back on top: the page is put back where it was left, and the tabs follow the offset it
   * really has, since a browser restores (or clamps) a page's scroll without an event.
   */
  readonly onBack = async (): Promise<void> => {
    const leftAt = this.leftAt;
    this.leftAt = null;
    const now = await this.readOffset();
    if (leftAt !== null && Math.abs(now - leftAt) > 1) {
      this.scrollView?.scrollTo({ y: leftAt, animated: false });
      this.offset = leftAt;
    } else {
      this.offset = now;
    }
    this.spy.invalidate();
    this.onScrolled(this.offset);
  };

  /** A drag of the merchant's own stops a tab's scroll. */
  readonly stopScroll = () => {
    this.animation?.stop();
    this.animation = null;
    this.spy.release();
  };

  readonly onTabBarLayout = (event: LayoutChangeEvent) => {
    this.tabBarHeight = event.nativeEvent.layout.height;
  };

  readonly onViewportLayout = (event: LayoutChangeEvent) => {
    this.viewportHeight = event.nativeEvent.layout.height;
    this.spy.invalidate();
  };
}

export function useSectionTabs({
  sections,
  scrollY,
  drawn,
}: {
  sections: readonly SectionKey[];
  scrollY: Animated.Value;
  /** Changes whenever the page is drawn anew, so the places are measured again. */
  drawn: unknown;
}) {
  const [selectedTab, setSelectedTab] = useState(0);
  const [tabs] = useState(() => new SectionTabs(sections, setSelectedTab));

  useEffect(() => tabs.spy.invalidate(), [tabs, drawn]);

  // The page's route is covered by an editor and shown again; no navigator (a test) no events.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', tabs.onLeft);
    const offFocus = navigation.addListener('focus', () => void tabs.onBack());
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, tabs]);

  useEffect(() => {
    const listener = scrollY.addListener(({ value }) => tabs.onScrolled(value));
    return () => {
      scrollY.removeListener(listener);
      tabs.stopScroll();
    };
  }, [scrollY, tabs]);

  return {
    selectedTab,
    viewportNode: tabs.viewportNode,
    scrollViewNode: tabs.scrollViewNode,
    sectionNodes: tabs.sectionNodes,
    onTabPress: tabs.onTabPress,
    stopScroll: tabs.stopScroll,
    onTabBarLayout: tabs.onTabBarLayout,
    onViewportLayout: tabs.onViewportLayout,
  };
}
