import { sanitizeHtml, sanitizeHtmlWithoutLinks } from '@/utils/sanitizeHtml';
import { onServerHtmlClick, type ServerLinkTaps } from '@/utils/serverHtmlLinks';

export interface ServerHtmlProps {
  html: string | null | undefined;
  /** How a tapped link behaves; 'flatten' keeps a link's text and drops the link itself. */
  links: ServerLinkTaps | 'flatten';
  as?: 'div' | 'span';
  className?: string;
  testId?: string;
  /** Renders nothing at all when the clean HTML is empty. */
  hideWhenEmpty?: boolean;
}

/**
 * Server HTML, sanitised, with the one link-tap rule of every such text. `flatten` is for HTML
 * inside a control (a suggestion row): a link there could not be reached anyway, and a tap on
 * its words is a tap on the row.
 */
export function ServerHtml({
  html,
  links,
  as: Tag = 'div',
  className,
  testId,
  hideWhenEmpty = false,
}: ServerHtmlProps) {
  const clean = links === 'flatten' ? sanitizeHtmlWithoutLinks(html) : sanitizeHtml(html);
  if (hideWhenEmpty && clean === '') return null;
  return (
    <Tag
      className={className}
      data-testid={testId}
      onClick={(event) => onServerHtmlClick(event, links === 'openOutside' ? 'openOutside' : 'inert')}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
