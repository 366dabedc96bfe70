<?php
/**
 * Compresses the answers the app reads (post lists, the options record, the
 * custom home list) for clients that accept gzip, where nothing in front of
 * WordPress does: a page of ten posts is some 65 KB of JSON and a tenth of
 * that compressed, and on a phone's network the transfer is most of the wait.
 * A server that compresses already (PHP's zlib.output_compression, a handler
 * of its own, Apache's mod_deflate or nginx's gzip, which leave an answer that
 * is compressed already as it is) keeps doing it alone.
 */

defined( 'ABSPATH' ) || exit;

function quillora_site_is_compressed_route( $route ) {
	$route = (string) $route;
	return '/wp/v2/posts' === $route || 0 === strpos( $route, '/wp/v2/posts/' ) || quillora_site_is_cached_route( $route );
}

/** Whether the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
function quillora_site_accepts_gzip() {
	$accept = isset( $_SERVER['HTTP_ACCEPT_ENCODING'] ) ? strtolower( (string) $_SERVER['HTTP_ACCEPT_ENCODING'] ) : '';
	foreach ( explode( ',', $accept ) as $part ) {
		$fields = array_map( 'trim', explode( ';', $part ) );
		if ( 'gzip' !== $fields[0] ) {
			continue;
		}
		foreach ( array_slice( $fields, 1 ) as $param ) {
			if ( preg_match( '/^q\s*=\s*0(\.0{0,3})?$/', $param ) ) {
				return false;
			}
		}
		return true;
	}
	return false;
}

function quillora_site_output_is_compressed() {
	if ( filter_var( ini_get( 'zlib.output_compression' ), FILTER_VALIDATE_BOOLEAN ) ) {
		return true;
	}
	if ( array_intersect( ob_list_handlers(), array( 'ob_gzhandler', 'zlib output compression' ) ) ) {
		return true;
	}
	foreach ( headers_list() as $header ) {
		if ( 0 === stripos( $header, 'content-encoding:' ) ) {
			return true;
		}
	}
	return false;
}

function quillora_site_compress_answer( $served, $result, $request ) {
	if ( $served || ! $result instanceof WP_HTTP_Response || 'GET' !== $request->get_method()
		|| ! quillora_site_is_compressed_route( $request->get_route() ) || headers_sent()
		|| ! function_exists( 'ob_gzhandler' ) || ! quillora_site_accepts_gzip() || quillora_site_output_is_compressed() ) {
		return $served;
	}
	// The compressed answer is another representation of the same data: its tag is weak.
	$headers = $result->get_headers();
	if ( ! empty( $headers['ETag'] ) && 0 !== strpos( $headers['ETag'], 'W/' ) ) {
		header( 'ETag: W/' . $headers['ETag'] );
	}
	// PHP's own handler sets Content-Encoding and Vary when it compresses what WordPress echoes next.
	ob_start( 'ob_gzhandler' );
	return $served;
}
// After the 304 check (priority 10): a bodiless answer needs no compressing. Answers a
// shared cache may keep are served by cache.php, which calls this itself.
add_filter( 'rest_pre_serve_request', 'quillora_site_compress_answer', 100, 3 );
