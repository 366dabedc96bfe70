<?php
/**
 * Lets a shared cache in front of the site (nginx's proxy cache, Varnish, a
 * CDN) answer the app's public requests: a push opens thousands of phones in
 * the same minute, and each start asks for the options record, the home list
 * and often the featured posts. Anonymous answers may be kept by a shared
 * cache for a short while and served a little longer while it asks again;
 * browsers ask every time, and an answer that has not changed since the copy
 * a client holds is a bodiless 304 with the headers the 200 would have.
 * Requests that carry credentials are never marked cacheable.
 */

defined( 'ABSPATH' ) || exit;

define( 'QUILLORA_SITE_CACHE_OPTION', 'quillora_site_cache' );

/** Settings of the shared cache, as stored by Settings → Quillora Cache. */
function quillora_site_cache_defaults() {
	return array(
		's_maxage'               => 60,
		'stale_while_revalidate' => 300,
		'purge_url'              => '',
		'purge_style'            => 'nginx',
	);
}

/** Longest time a setting may name (a day): a longer one would keep a deleted post for days. */
define( 'QUILLORA_SITE_CACHE_MAX_SECONDS', 86400 );

/**
 * Checks the settings, for saving and on every read. Errors, by key, go to
 * $errors; a value that fails keeps the one in $current.
 */
function quillora_site_cache_sanitize( $input, $current, &$errors = null ) {
	$errors = array();
	$input  = is_array( $input ) ? $input : array();
	$clean  = $current;
	foreach ( array( 's_maxage', 'stale_while_revalidate' ) as $key ) {
		if ( ! array_key_exists( $key, $input ) ) {
			continue;
		}
		$value = is_int( $input[ $key ] ) ? (string) $input[ $key ] : $input[ $key ];
		if ( ! is_string( $value ) || ! preg_match( '/^\d{1,6}$/', trim( $value ) ) || (int) $value > QUILLORA_SITE_CACHE_MAX_SECONDS ) {
			$errors[ $key ] = 'seconds from 0 to ' . QUILLORA_SITE_CACHE_MAX_SECONDS;
			continue;
		}
		$clean[ $key ] = (int) $value;
	}
	if ( array_key_exists( 'purge_style', $input ) ) {
		if ( in_array( $input['purge_style'], array( 'nginx', 'list' ), true ) ) {
			$clean['purge_style'] = $input['purge_style'];
		} else {
			$errors['purge_style'] = 'nginx or list';
		}
	}
	if ( array_key_exists( 'purge_url', $input ) ) {
		$url = is_string( $input['purge_url'] ) ? trim( $input['purge_url'] ) : null;
		if ( '' === $url ) {
			$clean['purge_url'] = '';
		} elseif ( null !== $url && preg_match( '#^https?://[^/?\#\s"<>]+(/[^\s"<>]*)?$#i', $url ) && wp_http_validate_url( $url ) !== false ) {
			$clean['purge_url'] = $url;
		} elseif ( null !== $url && preg_match( '#^https?://(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(/[^\s"<>]*)?$#i', $url ) ) {
			// A cache on the same machine (wp_http_validate_url refuses loopback addresses).
			$clean['purge_url'] = $url;
		} else {
			$errors['purge_url'] = 'an http(s) address, or empty';
		}
	}
	return $clean;
}

function quillora_site_cache_settings() {
	$defaults = quillora_site_cache_defaults();
	$stored   = get_option( QUILLORA_SITE_CACHE_OPTION, array() );
	return quillora_site_cache_sanitize( is_array( $stored ) ? $stored : array(), $defaults );
}

/** The REST routes the app reads: post lists and posts, categories, pages, media, the options record, the custom home route. */
function quillora_site_is_cached_route( $route ) {
	$route = (string) $route;
	if ( '/acf/v3/options/options' === $route || 0 === strpos( $route, '/myplugin/v1/varnic/' ) ) {
		return true;
	}
	return (bool) preg_match( '#^/wp/v2/(posts|categories|pages|media)(/\d+)?$#', $route );
}

/**
 * Whether the request speaks for someone: an Authorization header, a nonce,
 * or a login cookie (valid or not: a shared cache must never hand such an
 * answer to anyone else, nor one made for them to this reader).
 */
function quillora_site_request_has_credentials( WP_REST_Request $request ) {
	if ( is_user_logged_in() || $request->get_header( 'authorization' ) || $request->get_header( 'x_wp_nonce' )
		|| null !== $request->get_param( '_wpnonce' ) || isset( $_GET['_wpnonce'] ) || ! empty( $_SERVER['PHP_AUTH_USER'] ) ) {
		return true;
	}
	foreach ( array_keys( $_COOKIE ) as $name ) {
		if ( 0 === strpos( (string) $name, 'wordpress_logged_in_' ) || 0 === strpos( (string) $name, 'wordpress_sec_' )
			|| 0 === strpos( (string) $name, 'wp-postpass_' ) ) {
			return true;
		}
	}
	return false;
}

function quillora_site_cache_control() {
	$s = quillora_site_cache_settings();
	return sprintf( 'public, max-age=0, s-maxage=%d, stale-while-revalidate=%d', $s['s_maxage'], $s['stale_while_revalidate'] );
}

/** Whether this answer is one a shared cache may keep. */
function quillora_site_is_cacheable( $result, WP_REST_Request $request ) {
	return $result instanceof WP_REST_Response && in_array( $request->get_method(), array( 'GET', 'HEAD' ), true )
		&& 200 === $result->get_status() && quillora_site_is_cached_route( $request->get_route() );
}

/**
 * Sets the caching headers early (rest_post_dispatch), so that they are among
 * the headers WordPress sends with the answer, whatever serves it next.
 */
function quillora_site_add_cache_headers( $response, $server, $request ) {
	if ( ! $response instanceof WP_REST_Response || ! quillora_site_is_cached_route( $request->get_route() )
		|| ! in_array( $request->get_method(), array( 'GET', 'HEAD' ), true ) ) {
		return $response;
	}
	if ( quillora_site_request_has_credentials( $request ) ) {
		$response->header( 'Cache-Control', 'no-cache, must-revalidate, max-age=0, private' );
		return $response;
	}
	if ( quillora_site_is_cacheable( $response, $request ) ) {
		$response->header( 'Cache-Control', quillora_site_cache_control() );
	}
	return $response;
}
add_filter( 'rest_post_dispatch', 'quillora_site_add_cache_headers', 10, 3 );

/**
 * The body as WordPress would echo it (embeds included, so a changed author
 * name or picture changes the tag). A HEAD request gets the same tag as its
 * GET: where WordPress skipped building the body for HEAD, the GET is run
 * (only then: content rendered a second time in one request may differ).
 */
function quillora_site_cache_body( WP_REST_Response $result, WP_REST_Request $request, WP_REST_Server $server ) {
	$data = $result->get_data();
	if ( 'HEAD' === $request->get_method() && ( null === $data || array() === $data ) ) {
		$get = clone $request;
		$get->set_method( 'GET' );
		$again = rest_ensure_response( $server->dispatch( $get ) );
		if ( ! $again instanceof WP_REST_Response || 200 !== $again->get_status() ) {
			return null;
		}
		$result = $again;
	}
	$embed = isset( $_GET['_embed'] ) ? rest_parse_embed_param( wp_unslash( $_GET['_embed'] ) ) : false;
	$data  = $server->response_to_data( $result, $embed );
	$data  = apply_filters( 'rest_pre_echo_response', $data, $server, $request );
	return wp_json_encode( $data, isset( $_GET['_pretty'] ) ? JSON_PRETTY_PRINT : 0 );
}

function quillora_site_etag_matches( $etag ) {
	$match = isset( $_SERVER['HTTP_IF_NONE_MATCH'] ) ? trim( wp_unslash( $_SERVER['HTTP_IF_NONE_MATCH'] ) ) : '';
	if ( '' === $match ) {
		return false;
	}
	if ( '*' === $match ) {
		return true;
	}
	// Weak comparison (RFC 9110 §13.1.2): W/"x" and "x" name the same answer.
	$bare = preg_replace( '#^W/#', '', $etag );
	foreach ( explode( ',', $match ) as $tag ) {
		if ( preg_replace( '#^W/#', '', trim( $tag ) ) === $bare ) {
			return true;
		}
	}
	return false;
}

/**
 * Serves a cacheable answer itself: the tag is made from the bytes a client
 * gets, and a 304 (or a HEAD) carries the same ETag, Cache-Control and Vary
 * as the 200 would. A tag is weak: a compressed answer is the same data.
 */
function quillora_site_serve_cacheable( $served, $result, $request, $server ) {
	if ( $served || ! quillora_site_is_cacheable( $result, $request ) || quillora_site_request_has_credentials( $request )
		|| headers_sent() || isset( $_GET['_jsonp'] ) || isset( $_GET['_envelope'] ) ) {
		return $served;
	}
	$body = quillora_site_cache_body( $result, $request, $server );
	if ( ! is_string( $body ) ) {
		return $served;
	}
	$etag = 'W/"' . md5( $body ) . '"';
	header( 'ETag: ' . $etag );
	header( 'Vary: Accept-Encoding', false );
	if ( quillora_site_etag_matches( $etag ) ) {
		status_header( 304 );
		header_remove( 'Content-Type' );
		return true;
	}
	if ( 'HEAD' === $request->get_method() ) {
		return true;
	}
	quillora_site_compress_answer( false, $result, $request );
	echo $body; // phpcs:ignore WordPress.Security.EscapeOutput.OutputNotEscaped -- JSON, as WordPress echoes it.
	return true;
}
add_filter( 'rest_pre_serve_request', 'quillora_site_serve_cacheable', 10, 4 );

require_once __DIR__ . '/cache-purge.php';
if ( is_admin() ) {
	require_once __DIR__ . '/cache-admin.php';
}
