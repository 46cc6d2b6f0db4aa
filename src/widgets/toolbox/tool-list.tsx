/*
 * Holds the toolbox tab's cards as data and decides where a tap on one leads. buildToolList
 * supplies the texts, icons and price labels, taking the paid tools' prices from toolPrice, the
 * same function the tool screen charges by, so label and charge agree. openTool then turns a
 * tapped entry into a route for the caller's push, and the caller also supplies the builder for
 * the tool screen.
 */
import type { ReactNode } from 'react';
import type { RouteBuilder } from '../../navigation/navigator';
import { PromptInput } from './PromptInput';
import { BringToFrontIcon, HdIcon, MagicWandIcon, PictureIcon, SendToBackIcon } from './ToolboxIcons';
import { TEXT_TO_IMAGE_INDEX, toolPrice } from './tools';

/** One card of the toolbox tab. */
export interface ToolEntry {
  /**
   * Also the toolIndex handed to the tool screen, so 0 to 3 must keep matching ToolIndex and the
   * order of toolDetails, whatever the display order.
   */
  readonly index: number;
  readonly isEnable: boolean;
  readonly icon: (size: number) => ReactNode;
  readonly icon_size: number;
  /** The price label; "0" shows none. */
  readonly cost: string;
  readonly title: string;
  readonly description: string;
  /** The page the card opens, where it is not the tool screen. */
  readonly navigator?: RouteBuilder;
}

/** The toolbox's five cards, in display order. */
export function buildToolList(): readonly ToolEntry[] {
  return [
    {
      index: TEXT_TO_IMAGE_INDEX,
      isEnable: true,
      icon: (size) => <PictureIcon size={size} />,
      icon_size: 20,
      cost: '0',
      title: 'Text to Image Generator',
      description:
        'Ask AI to paint wathever your have in mind. Perfect for social media, web design, creative projects and pure entertainment.',
      // A builder rather than an element, so the page is created only when the route is built.
      navigator: () => <PromptInput />,
    },
    {
      index: 0,
      isEnable: true,
      icon: (size) => <HdIcon size={size} />,
      icon_size: 22,
      cost: String(toolPrice(0)),
      title: 'Ai Enhancer',
      description:
        'Restore and rejuvenate faded and damaged images, reviving their colors and clarity for stunning results.',
    },
    {
      index: 1,
      isEnable: true,
      icon: (size) => <MagicWandIcon size={size} />,
      icon_size: 19,
      cost: String(toolPrice(1)),
      title: 'Magic Eraser',
      description:
        "Say goodbye to unwanted stuff in your photos! Remove people, objects, or anything that distracts from the perfect shot. It's like magic!",
    },
    {
      index: 2,
      isEnable: true,
      icon: (size) => <BringToFrontIcon size={size} />,
      icon_size: 22,
      cost: String(toolPrice(2)),
      title: 'Background Remover',
      description:
        'Cut out the clutter and focus on what matters. Remove the background from any image and create stunning visuals with transparent backgrounds.',
    },
    {
      index: 3,
      isEnable: true,
      icon: (size) => <SendToBackIcon size={size} />,
      icon_size: 22,
      cost: String(toolPrice(3)),
      title: 'White Background',
      description:
        'Add a clean white background effortlessly for a sleek and polished appearance, ideal for product images and a cohesive visual style.',
    },
  ];
}

/** A card tap: nothing for a disabled card; its own page for the text-to-image tool; else the tool screen. */
export function openTool(
  push: (build: RouteBuilder) => void,
  entry: ToolEntry,
  toolScreen: (toolIndex: number) => RouteBuilder,
): void {
  if (entry.isEnable !== true) return;
  // Both conditions are needed: a navigator on a card with another index is ignored, and a
  // text-to-image card without one would go to the tool screen with index -1.
  if (entry.index === TEXT_TO_IMAGE_INDEX && entry.navigator) push(entry.navigator);
  else push(toolScreen(entry.index));
}
