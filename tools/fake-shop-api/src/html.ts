/**
 * Builds HTML from tagged templates, escaping interpolated text and leaving markup already wrapped
 * in SafeHtml as it is. The html tag passes each value through toHtml, which sends plain values to
 * escapeHtml and this table. Its result is a SafeHtml again, so fragments can be nested without
 * being escaped twice. The page function puts such a fragment into a full document and returns a
 * plain string.
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass replaces each character once, so the ampersand of a new entity is not escaped again:
 * "a<b" becomes "a&lt;b". The pattern and the table must list the same characters, or the text
 * "undefined" would be inserted.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => entities[char]);
}

/** A tagged template whose interpolated values are escaped unless wrapped in `raw`. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  // A template has one more literal part than it has values, so the part after each value exists,
  // even if empty.
  let out = strings[0];
  values.forEach((value, index) => {
    out += toHtml(value) + strings[index + 1];
  });
  return new SafeHtml(out);
}

/**
 * The class itself is the mark that toHtml checks for. The constructor escapes nothing, so whoever
 * wraps text vouches for its markup.
 */
export class SafeHtml {
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
  toString(): string {
    return this.text;
  }
}

function toHtml(value: unknown): string {
  // This check must come before the String call below, which would use toString and then escape
  // the markup.
  if (value instanceof SafeHtml) return value.text;
  // Joining with an empty string avoids the commas that String would put between array items.
  if (Array.isArray(value)) return value.map(toHtml).join('');
  // Dropping false lets a template use "condition && fragment"; 0 and true are still printed.
  if (value === undefined || value === null || value === false) return '';
  return escapeHtml(String(value));
}

/** A complete small page in the look of the platform's web pages. */
export function page(title: string, body: SafeHtml): string {
  return html`<!doctype html>
    <html lang="da">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          body {
            font-family: system-ui, sans-serif;
            margin: 0;
            padding: 24px;
            color: #2b2b2b;
            background: #faf7f2;
          }
          main {
            max-width: 480px;
            margin: 0 auto;
          }
          h1 {
            font-size: 22px;
          }
          .amount {
            font-size: 36px;
            font-weight: bold;
            margin: 16px 0;
          }
          .actions {
            display: flex;
            gap: 12px;
            margin-top: 24px;
          }
          button {
            font-size: 17px;
            padding: 12px 20px;
            border-radius: 8px;
            border: 0;
            cursor: pointer;
          }
          .primary {
            background: #2f7d4f;
            color: #fff;
          }
          .secondary {
            background: #e4ded3;
            color: #2b2b2b;
          }
          ul {
            padding: 0;
            list-style: none;
          }
          li {
            display: flex;
            justify-content: space-between;
            align-items: center;
            padding: 10px 0;
            border-bottom: 1px solid #e4ded3;
          }
          .muted {
            color: #777;
          }
        </style>
      </head>
      <body>
        <main>${body}</main>
      </body>
    </html>`.text;
}
