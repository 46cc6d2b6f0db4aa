/*
 * Shows picture tools as square buttons with an icon, a label and, where there is one, a price in
 * coins. resultPageTools turns the HQ flag and the page's handlers into a list, ToolRow maps that
 * list to buttons, and a tap hands the tool's price to its handler. The price shown and the price
 * handed on are therefore the same number.
 */
import type { ReactNode } from 'react';
import { useScreen } from '../../widgets/screen';

interface Tool {
  readonly label: string;
  readonly icon: string;
  /** 0: no price is shown. */
  readonly price: number;
  /**
   * Gets the tool's own price, so a handler needs no price table: a tap on "Upscale" calls it with
   * 80.
   */
  readonly onTap: (price: number) => void;
}

/** The row of picture tools under the prompt. */
export function ToolRow({ tools }: { tools: readonly Tool[] }): ReactNode {
  // The label is the React key, so two tools in one list must not share a label.
  return (
    <div className="tool-row">
      {tools.map((tool) => (
        <ToolButton key={tool.label} tool={tool} />
      ))}
    </div>
  );
}

function ToolButton({ tool }: { tool: Tool }): ReactNode {
  const screen = useScreen();
  // One value sets both width and height, which keeps the button square on any screen.
  const side = screen.pw(18);
  return (
    <div className="tool-button">
      <button
        type="button"
        className="tool-square"
        style={{ width: side, height: side }}
        onClick={() => tool.onTap(tool.price)}
      >
        <img className="tool-icon" src={`/assets/images/${tool.icon}`} alt="" />
        <span className="tool-label">{tool.label}</span>
      </button>
      {tool.price !== 0 && (
        <span className="tool-price">
          {tool.price}
          <img className="tool-coin" src="/assets/images/light_z_coin.png" alt="coins" />
        </span>
      )}
    </div>
  );
}

/** The seven tools in their order; the handlers not given yet do nothing. */
export function resultPageTools(
  isHq: boolean,
  handlers: Partial<
    Record<
      'recreate' | 'upscale' | 'colorize' | 'backgroundRemove' | 'whiteBackground' | 'erase' | 'share',
      (price: number) => void
    >
  >,
): Tool[] {
  // Stands in for a missing handler, so a button can call onTap without a check. Recreate's price
  // depends on isHq: 50 when it is true, otherwise 0, which hides the price.
  const none = () => undefined;
  return [
    { label: 'Recreate', icon: 'recreate.png', price: isHq ? 50 : 0, onTap: handlers.recreate ?? none },
    { label: 'Upscale', icon: 'scan.png', price: 80, onTap: handlers.upscale ?? none },
    { label: 'Colorize', icon: 'color.png', price: 40, onTap: handlers.colorize ?? none },
    { label: 'B. Removal', icon: 'eraser.png', price: 40, onTap: handlers.backgroundRemove ?? none },
    { label: 'White Back.', icon: 'magic_wand.png', price: 40, onTap: handlers.whiteBackground ?? none },
    { label: 'Erase', icon: 'edit.png', price: 40, onTap: handlers.erase ?? none },
    { label: 'Share', icon: 'share.png', price: 0, onTap: handlers.share ?? none },
  ];
}
