import type { FileRoute } from '../handler.ts';

// A small chat page in place of the hosted live-chat service, which is not reachable from here.
// It shows the visitor the app hands it, so a test sees what the chat service would be told.

const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zorvik live chat</title>
<style>
  body { margin: 0; font-family: sans-serif; color: #000; }
  header { padding: 12px; background: #f4f4f4; font-weight: bold; }
  dl { margin: 12px; }
  dt { color: #666; font-size: 14px; }
  dd { margin: 0 0 8px; font-size: 16px; min-height: 1em; }
</style>
</head>
<body>
<header>Zorvik support</header>
<dl>
  <dt>Visitor</dt><dd id="visitor-name"></dd>
  <dt>E-mail</dt><dd id="visitor-email"></dd>
</dl>
<p id="visitor-state">Waiting for the visitor</p>
<script>
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data || data.type !== 'zorvik:visitor' || !data.visitor) return;
    // Text only: what the app hands over is shown, never run.
    document.getElementById('visitor-name').textContent = String(data.visitor.name);
    document.getElementById('visitor-email').textContent = String(data.visitor.email);
    document.getElementById('visitor-state').textContent = 'Visitor joined';
  });
</script>
</body>
</html>
`;

export const liveChatFiles: readonly FileRoute[] = [
  {
    pattern: /^live-chat\.html$/,
    serve: () => ({ contentType: 'text/html; charset=utf-8', body: page }),
  },
];
