/*
 * Turns server HTML into React elements. UIHtml passes the string through prepareHtml and parses
 * the result with the options from buildOptions, whose replace function swaps certain tags for
 * components of the app and leaves the others to the parser. Tables and links hand their children
 * back to the same options, so a formula or picture inside them is treated like one outside.
 * Formulas wait for an engine that is loaded on demand, and taps on pictures and links go to
 * htmlActions instead of the browser.
 */
import parse, { attributesToProps, type DOMNode, domToReact, Element, type HTMLReactParserOptions, Text } from 'html-react-parser';
import { type CSSProperties, type MouseEvent, type ReactNode, useMemo } from 'react';
import { frameSandbox } from '@/components/shared/frameSandbox';
import { onDemand, useOnDemand } from '@/utils/onDemand';
import { ScreenUtil } from '@/utils/ScreenUtil';
import type { FormulaProps } from './Formula';
import { openImagePreview, openLink } from './htmlActions';
import { prepareHtml } from './prepareHtml';
import { ScrollingTable } from './ScrollingTable';
import { isWebAddress } from './sanitizeHtml';
import { UIImage } from './UIImage';
import styles from './UIHtml.module.css';
import { sp } from '@/res/values/textStyles';

/**
 * UIHtml fills each field left out on its own: size 14, colour #303132, line height 1. A style
 * given in part therefore takes nothing from the surrounding block.
 */
export interface UIHtmlStyle {
  /** In text units. */
  fontSize?: number;
  color?: string;
  /** Line height as a multiple of the font size. */
  height?: number;
}

export interface UIHtmlProps {
  html: string;
  padding?: CSSProperties['padding'];
  style?: UIHtmlStyle;
}

/**
 * Joins the text of all descendants in document order and drops the markup: "a", a bold "b" and
 * "c" give "abc". Nodes that are neither text nor elements, such as comments, add nothing.
 */
function textOf(nodes: DOMNode[]): string {
  let out = '';
  for (const n of nodes) {
    if (n instanceof Text) out += n.data;
    else if (n instanceof Element) out += textOf(n.children as DOMNode[]);
  }
  return out;
}

// The formula engine (and its fonts and styles) loads when the first formula shows.
const formulaEngine = onDemand(() => import('./Formula').then((m) => m.default), 'formula engine');

/**
 * Holds the place with an empty span until the engine has arrived, then draws the formula.
 */
function LazyFormula(props: FormulaProps) {
  const Formula = useOnDemand(formulaEngine);
  return Formula ? <Formula {...props} /> : <span className={styles.formula} />;
}

/**
 * Each call makes a new function, and Formula recomputes when logPrefix changes. The memo on html
 * in UIHtml keeps the function the same between renders of unchanged content.
 */
const latexLog = (tex: string) => (error: string) => `------>${tex}  ${error}`;
const mathFieldLog = (error: string) => `LaTeX解析错误: ${error}`;

// The emphasised span is told by its attributes as written, exactly this text (no blank after the colon).
const EMPHASIS = '-webkit-text-emphasis-position:under';
/**
 * A span with only the emphasis style reads "style: -webkit-text-emphasis-position:under". The
 * added blank follows the attribute's name, not the property's, so it does not disturb the search
 * for EMPHASIS.
 */
const attributesText = (attribs: Record<string, string>) =>
  Object.entries(attribs)
    .map(([name, value]) => `${name}: ${value}`)
    .join(', ');

function buildOptions(): HTMLReactParserOptions {
  const options: HTMLReactParserOptions = {
    replace(node) {
      // Undefined leaves a node to the parser's normal conversion; text nodes go that way.
      if (!(node instanceof Element)) return undefined;
      const children = node.children as DOMNode[];
      switch (node.name) {
        case 'latex': {
          const tex = textOf(children).trim();
          return <LazyFormula tex={tex} display={node.attribs.display === 'true'} logPrefix={latexLog(tex)} />;
        }
        case 'math-field': {
          const value = node.attribs['data-value'];
          // An absent or empty data-value falls back to the text inside the tag; otherwise that
          // text is ignored.
          const tex = (value ? value : textOf(children)).trim();
          if (!tex) return <span className={styles.emptyFormula}>空的数学公式</span>;
          return <LazyFormula tex={tex} display logPrefix={mathFieldLog} />;
        }
        case 'table':
          return (
            <ScrollingTable>
              <table {...attributesToProps(node.attribs, 'table')}>{domToReact(children, options)}</table>
            </ScrollingTable>
          );
        case 'span': {
          // Only the text of a dotted span survives, nested tags are lost. Array.from splits by
          // code point, so a character stored as a surrogate pair stays in one box.
          if (!attributesText(node.attribs).includes(EMPHASIS)) return undefined;
          return (
            <span className={styles.dotted}>
              {Array.from(textOf(children)).map((ch, i) => (
                <span key={i}>{ch}</span>
              ))}
            </span>
          );
        }
        case 'img': {
          const src = node.attribs.src ?? '';
          // The picture takes its tap: a link around it opens nothing more.
          const open = (e: MouseEvent) => {
            e.stopPropagation();
            openImagePreview(src);
          };
          // Any other address gets a plain img, without UIImage's SVG conversion or its message
          // for a lost picture. An empty address becomes undefined, so that no src attribute is
          // written.
          if (!isWebAddress(src)) return <img src={src || undefined} alt="" className={styles.inlineImage} onClick={open} />;
          return <UIImage url={src} display="inline" onClick={open} style={ScreenUtil.isPad() ? { display: 'block', margin: '0 auto' } : undefined} />;
        }
        case 'iframe': {
          const src = node.attribs.src;
          // An empty fragment removes the frame; undefined would let the parser draw it.
          if (!src) return <></>;
          const { width, height, title } = node.attribs;
          // Another page inside the text, with its own origin as the renderer would give it; it cannot move the app.
          return <iframe src={src} width={width} height={height} title={title ?? ''} sandbox={frameSandbox(src)} allowFullScreen={'allowfullscreen' in node.attribs} className={styles.frame} />;
        }
        case 'a': {
          const href = node.attribs.href;
          return (
            <a
              className={styles.link}
              href={href}
              onClick={(e) => {
                // The browser must not follow the link itself, as that would replace the app's own
                // page. A link without an address does nothing.
                e.preventDefault();
                if (href) openLink(node.attribs.title ?? '', href);
              }}
            >
              {domToReact(children, options)}
            </a>
          );
        }
        default:
          return undefined;
      }
    },
  };
  return options;
}

/** Server HTML with TeX formulas, sanitised before it reaches the DOM. */
export function UIHtml({ html, padding = 0, style }: UIHtmlProps) {
  const content = useMemo<ReactNode>(() => {
    const prepared = prepareHtml(html);
    return prepared ? parse(prepared, buildOptions()) : null;
  }, [html]);
  // Stands after useMemo because hooks must run in the same order on every render, also when html
  // changes between empty and filled.
  if (!html) return null;
  return (
    <div
      className={styles.root}
      style={{ padding, fontSize: sp(style?.fontSize ?? 14), color: style?.color ?? '#303132', lineHeight: String(style?.height ?? 1) }}
      data-testid="ui-html"
    >
      {content}
    </div>
  );
}
