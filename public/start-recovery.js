// The page's own guard of the start, loaded before the app's scripts and apart from them (the
// page's policy runs no inline script). When one of the start's scripts cannot be fetched (the
// page is older than the files the server now has, or the network failed) or the code they
// hold misses a module, the app never runs and the launch picture would stay for good. Then the
// page is loaded again, once, to its current version; if the start fails after that too, a
// notice says so and offers a retry. Plain script, no app code: it must work when none does.
(function () {
  "use strict";

  // Shared with the app's reload for a screen's missing code (platform/codeReload/index.ts):
  // one reload for missing code until code loads again, never a loop.
  let RELOAD_MARK = "velmira.codeReload";
  let MISSING_MODULE = /Requiring unknown module/;
  let failed = false;

  function isPage(request) {
    let path = new URL(request.url).pathname;
    return path === "/" || path === "/index.html";
  }

  // The service worker answers every start with the page it keeps; a copy kept from a stale
  // server (a cache that still held the old page) would fail every start again. The copy is
  // replaced by the server's current page before the page is loaded again.
  function refreshKeptPage() {
    if (typeof caches === "undefined") return Promise.resolve();
    return caches
      .keys()
      .then(function (names) {
        return Promise.all(
          names.map(function (name) {
            return caches.open(name).then(function (cache) {
              return cache.keys().then(function (requests) {
                return Promise.all(
                  requests.filter(isPage).map(function (request) {
                    return fetch(request.url, { cache: "no-cache" }).then(function (reply) {
                      return reply.ok ? cache.put(request, reply) : undefined;
                    });
                  }),
                );
              });
            });
          }),
        );
      })
      .catch(function () {
        // Offline or no storage: the reload gets what it gets.
      });
  }

  function reload() {
    refreshKeptPage().then(function () {
      location.reload();
    });
  }

  function reloadOnce() {
    try {
      if (navigator.onLine === false || sessionStorage.getItem(RELOAD_MARK) !== null) return false;
      sessionStorage.setItem(RELOAD_MARK, String(Date.now()));
    } catch {
      // Without storage a reload could repeat for good.
      return false;
    }
    reload();
    return true;
  }

  function showNotice() {
    let notice = document.createElement("div");
    notice.id = "start-failed";
    notice.setAttribute("role", "alert");
    let title = document.createElement("p");
    title.className = "title";
    title.textContent = "Не удалось загрузить приложение";
    let hint = document.createElement("p");
    hint.textContent = "Проверьте подключение к интернету и попробуйте ещё раз.";
    let retry = document.createElement("button");
    retry.type = "button";
    retry.textContent = "Повторить";
    retry.setAttribute("aria-label", "Повторить");
    retry.addEventListener("click", function () {
      retry.disabled = true;
      reload();
    });
    notice.appendChild(title);
    notice.appendChild(hint);
    notice.appendChild(retry);
    document.body.appendChild(notice);
  }

  function startFailed() {
    if (failed) return;
    failed = true;
    if (!reloadOnce()) showNotice();
  }

  // A script's failed load does not bubble: it is seen on its way down. The start's scripts are
  // the page's deferred ones; the code a screen fetches later has its own recovery.
  addEventListener(
    "error",
    function (event) {
      let target = event.target;
      if (target instanceof HTMLScriptElement) {
        if (target.defer) startFailed();
      } else if (MISSING_MODULE.test(String(event.message))) startFailed();
    },
    true,
  );
  addEventListener("unhandledrejection", function (event) {
    let reason = event.reason;
    if (reason && MISSING_MODULE.test(String(reason.message))) startFailed();
  });
})();
