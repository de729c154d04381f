/**
 * The state of the web view's pane, apart from its drawing: the loading flag
 * (set until the first finished page), the browser's controller once made,
 * what is loaded when the browser exists, and the navigation decision.
 */
import { ChangeNotifier } from '../../../component-model';
import { assetReader, htmlDataAddress, isWebAddress, type NavigationDecision, type WebViewController, type WebViewSettings } from '../../../platform';
import { decideNavigation, extractQueryParameters, homeOriginOf, isSafeAssetPath, uriAddress, type WebViewComponent, type WebViewSpec } from './web-view-model';

export class WebViewPaneState extends ChangeNotifier {
  /** The query pairs of an address, as the decision stores them. */
  static readonly extractQueryParameters = extractQueryParameters;
  loading = true;
  controller: WebViewController | null = null;
  /** Completes once, with the browser's controller. */
  readonly controllerReady: Promise<WebViewController>;
  private completeController!: (c: WebViewController) => void;

  constructor(
    public spec: WebViewSpec,
    readonly component: WebViewComponent,
  ) {
    super();
    this.controllerReady = new Promise((resolve) => (this.completeController = resolve));
  }

  /** What the browser is made with. */
  settings(): WebViewSettings {
    return {
      initialUrl: this.spec.initialUrl,
      javascriptEnabled: !this.spec.javascriptDisabled,
      onNavigationRequest: (url) => this.decide(url),
      onPageFinished: () => this.pageFinished(),
    };
  }

  decide(url: string): Promise<NavigationDecision> {
    const spec = this.spec;
    return this.component.applyNavigation(decideNavigation(url, spec, homeOriginOf(spec)), spec);
  }

  /** The indicator goes for good with the first finished page. */
  pageFinished(): void {
    if (!this.loading) return;
    this.loading = false;
    this.notifyListeners();
  }

  /** The browser exists: keep its controller, then load by the load type. */
  async created(controller: WebViewController): Promise<void> {
    this.controller = controller;
    this.completeController(controller);
    const { loadType, url, queryParameters } = this.spec;
    if (loadType === 'asset') {
      await this.loadAsset(url);
    } else if (loadType === 'url') {
      if (isWebAddress(url)) await controller.loadUrl(url);
      else if (url !== '') this.component.logNotLoaded('address "' + url + '" is not an http or https address');
    } else if (loadType === 'uri') {
      const address = uriAddress(url, queryParameters);
      if (address) await controller.loadUrl(address);
      else this.component.logNotLoaded('base address "' + url + '" does not parse');
    }
  }

  /** A packaged HTML file, loaded as a data address ("text/html", UTF-8). */
  async loadAsset(path: string): Promise<void> {
    if (!isSafeAssetPath(path)) {
      this.component.logNotLoaded('asset path "' + path + '" must be relative, without ".." or a scheme');
      return;
    }
    let html: string;
    try {
      html = await assetReader().readText(path);
    } catch (e) {
      this.component.logNotLoaded('asset "' + path + '": ' + String((e as Error)?.message ?? e));
      return;
    }
    await this.controller?.loadUrl(htmlDataAddress(html));
  }

  launchExternally(url: string): Promise<void> {
    return this.component.launchExternally(url);
  }

  goBack(): void {
    void this.controller?.goBack();
  }
  goForward(): void {
    void this.controller?.goForward();
  }
  reload(): void {
    void this.controller?.reload();
  }
}
