import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { isHtmlDocument } from './http-error';

/** Enough of a binary reply to see whether it opens as an HTML page. */
const HEAD_BYTES = 1024;

/**
 * No success is an HTML page, whatever the reply type: such a page comes from a captive portal or
 * a proxy, and the call never reached the back office. A text or binary reply that is one reaches
 * the caller as the error of a JSON call answered with a page (its status, the page under `text`),
 * which `isTextOkReply` and `errorMessage` already refuse. Downloads are judged by the file opener.
 */
@Injectable()
export class HtmlReplyInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      map((event) => {
        if (!(event instanceof HttpResponse)) return event;
        const text = leadingText(event.body);
        if (text === null || !isHtmlDocument(text)) return event;
        throw new HttpErrorResponse({
          error: { error: new Error('an HTML page in place of the reply'), text },
          headers: event.headers,
          status: event.status,
          statusText: event.statusText,
          url: event.url ?? undefined,
        });
      }),
    );
  }
}

function leadingText(body: unknown): string | null {
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer) {
    return new TextDecoder().decode(new Uint8Array(body, 0, Math.min(body.byteLength, HEAD_BYTES)));
  }
  return null;
}
