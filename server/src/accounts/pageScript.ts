// The account pages' only script, served from a fixed path (the pages allow no inline script). The pages
// work without it: the server still refuses passwords that do not match.
export const PAGE_SCRIPT = `(function () {
  'use strict';
  var fields = document.querySelectorAll('[data-password]');
  Array.prototype.forEach.call(fields, function (wrap) {
    var input = wrap.querySelector('input');
    var button = document.createElement('button');
    button.type = 'button';
    button.className = 'reveal';
    function show(on) {
      input.type = on ? 'text' : 'password';
      button.setAttribute('aria-pressed', on ? 'true' : 'false');
      button.setAttribute('aria-label', on ? 'Hide password' : 'Show password');
      button.textContent = on ? 'Hide' : 'Show';
    }
    button.addEventListener('click', function () {
      show(input.type === 'password');
      input.focus();
    });
    show(false);
    wrap.appendChild(button);
  });
  var first = document.querySelector('input[name="new_password"]');
  var again = document.querySelector('input[name="re_new_password"]');
  var note = document.getElementById('mismatch');
  if (first && again && note) {
    var check = function () {
      var off = again.value !== '' && first.value !== again.value;
      note.textContent = off ? "The two passwords don't match." : '';
      if (off) again.setAttribute('aria-invalid', 'true');
      else again.removeAttribute('aria-invalid');
    };
    first.addEventListener('input', check);
    again.addEventListener('input', check);
  }
})();
`;
