/**
 * The phones' own networking follows a 3xx before JavaScript sees it: Android's
 * HTTP client keeps every header but `Authorization` (so the session header
 * reaches the new address), and on iOS a 307 or 308 re-sends the body (a
 * password, a card number). This plugin, run by `expo prebuild`, makes both
 * stop at the 3xx, which then reaches the app's HTTP client and fails there.
 *
 * It also keeps the service answers (the member's profile, history, bank
 * details) out of the phones' HTTP caches, where they would outlive a
 * sign-out: Android's client is built without React Native's 10 MB disk
 * cache, iOS's shared URL cache holds nothing, and what earlier versions
 * left in either is removed at launch.
 */
const { withAppDelegate, withDangerousMod, withMainApplication } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const FACTORY_CLASS = 'NoRedirectsHttpClientFactory';
const REGISTER_LINE = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY_CLASS}(applicationContext))`;
const IOS_CALL = 'NoRedirects.install()';
const IOS_CACHE_CALL = 'NoHttpCache.install()';

/**
 * The package line must match the folder the file is written to, and the registration names the
 * class without an import, so MainApplication has to share that package.
 */
const factorySource = (pkg) => `package ${pkg}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.io.File
import okhttp3.OkHttpClient

/**
 * The app's HTTP client: React Native's own (its cookies) without its disk
 * cache, following no redirect. The cache folder an earlier version filled
 * goes when the client is made.
 */
class ${FACTORY_CLASS}(private val context: Context) : OkHttpClientFactory {
  override fun createNewNetworkModuleClient(): OkHttpClient {
    File(context.cacheDir, "http-cache").deleteRecursively()
    return OkHttpClientProvider.createClientBuilder()
      .followRedirects(false)
      .followSslRedirects(false)
      .build()
  }
}
`;

const IOS_SOURCE = `
/// React Native's request handler follows redirects; answering its redirect
/// callback with no request hands the 3xx itself to JavaScript instead.
enum NoRedirects {
  static func install() {
    guard let handler = NSClassFromString("RCTHTTPRequestHandler"),
      let method = class_getInstanceMethod(
        handler,
        NSSelectorFromString("URLSession:task:willPerformHTTPRedirection:newRequest:completionHandler:"))
    else { return }
    let refuse: @convention(block) (
      AnyObject, URLSession, URLSessionTask, HTTPURLResponse, NSURLRequest,
      @escaping @convention(block) (NSURLRequest?) -> Void
    ) -> Void = { _, _, _, _, _, completionHandler in completionHandler(nil) }
    method_setImplementation(method, imp_implementationWithBlock(refuse))
  }
}

/// React Native's requests use the shared URL cache, which keeps answers on
/// disk; it holds none, and what an earlier version left there goes.
enum NoHttpCache {
  static func install() {
    URLCache.shared.removeAllCachedResponses()
    URLCache.shared = URLCache(memoryCapacity: 0, diskCapacity: 0, diskPath: nil)
  }
}
`;

function withAndroidFactory(config) {
  config = withDangerousMod(config, [
    'android',
    (cfg) => {
      const pkg = cfg.android?.package;
      if (!pkg) throw new Error('android.package is needed to place the HTTP client factory');
      // A package such as com.example.app gives app/src/main/java/com/example/app. The file is
      // written anew on each run, so changes to the template reach an existing project.
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/java', ...pkg.split('.'));
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${FACTORY_CLASS}.kt`), factorySource(pkg));
      return cfg;
    },
  ]);
  return withMainApplication(config, (cfg) => {
    let src = cfg.modResults.contents;
    if (cfg.modResults.language !== 'kt') throw new Error('MainApplication is expected in Kotlin');
    if (!src.includes(REGISTER_LINE)) {
      src = src.replace(
        /^import android\.app\.Application$/m,
        'import android.app.Application\nimport com.facebook.react.modules.network.OkHttpClientProvider',
      );
      // Before React Native starts, so that its first request already uses the client.
      const start = /^(\s*)loadReactNative\(this\)$/m;
      // replace() returns the text unchanged when nothing matches, which would leave the default
      // client in use without a sign, so a missing anchor stops the prebuild.
      if (!start.test(src))
        throw new Error('MainApplication has no loadReactNative(this) to register the client before');
      src = src.replace(start, (line, indent) => `${indent}${REGISTER_LINE}\n${line}`);
    }
    cfg.modResults.contents = src;
    return cfg;
  });
}

function withIosRedirectRefusal(config) {
  return withAppDelegate(config, (cfg) => {
    let src = cfg.modResults.contents;
    if (cfg.modResults.language !== 'swift') throw new Error('AppDelegate is expected in Swift');
    if (!src.includes(IOS_CALL)) {
      const launch = /(didFinishLaunchingWithOptions[^{]*\{\n)/;
      if (!launch.test(src)) throw new Error('AppDelegate has no didFinishLaunchingWithOptions to refuse redirects in');
      src = src.replace(launch, `$1    ${IOS_CALL}\n    ${IOS_CACHE_CALL}\n`);
      src = src.replace(/^import React$/m, 'import ObjectiveC\nimport React');
      src = `${src.trimEnd()}\n${IOS_SOURCE}`;
    }
    cfg.modResults.contents = src;
    return cfg;
  });
}

module.exports = (config) => withIosRedirectRefusal(withAndroidFactory(config));
