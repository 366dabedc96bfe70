<?php
/**
 * Lets a page cache or CDN in front of the site keep the app's options record
 * and custom home answers for a short while: the app asks for both at every
 * start, so a cached copy saves the site the work. An answer that has not
 * changed since the copy a client holds is a bodiless 304.
 */

defined( 'ABSPATH' ) || exit;

/**
 * Seconds a shared cache may serve the options and custom home answers without
 * asking again. The browser itself asks every time (max-age 0): the app reads
 * both at each start, and an unchanged answer costs it only a 304.
 */
define( 'QUILLORA_SITE_CACHE_MAX_AGE', 60 );

function quillora_site_is_cached_route( $route ) {
	return '/acf/v3/options/options' === $route || 0 === strpos( (string) $route, '/myplugin/v1/varnic/' );
}

function quillora_site_cache_etag( WP_REST_Response $response ) {
	return '"' . md5( (string) wp_json_encode( $response->get_data() ) ) . '"';
}

function quillora_site_add_cache_headers( $response, $server, $request ) {
	if ( ! $response instanceof WP_REST_Response || 'GET' !== $request->get_method()
		|| 200 !== $response->get_status() || ! quillora_site_is_cached_route( $request->get_route() ) ) {
		return $response;
	}
	$response->header( 'Cache-Control', 'public, max-age=0, s-maxage=' . QUILLORA_SITE_CACHE_MAX_AGE );
	$response->header( 'ETag', quillora_site_cache_etag( $response ) );
	return $response;
}
add_filter( 'rest_post_dispatch', 'quillora_site_add_cache_headers', 10, 3 );

function quillora_site_serve_not_modified( $served, $result ) {
	if ( $served || ! $result instanceof WP_REST_Response ) {
		return $served;
	}
	$headers = $result->get_headers();
	$match   = isset( $_SERVER['HTTP_IF_NONE_MATCH'] ) ? wp_unslash( $_SERVER['HTTP_IF_NONE_MATCH'] ) : '';
	if ( empty( $headers['ETag'] ) || '' === $match ) {
		return $served;
	}
	$tags = array_map( 'trim', explode( ',', (string) $match ) );
	if ( ! in_array( $headers['ETag'], $tags, true ) && ! in_array( 'W/' . $headers['ETag'], $tags, true ) ) {
		return $served;
	}
	status_header( 304 );
	return true;
}
add_filter( 'rest_pre_serve_request', 'quillora_site_serve_not_modified', 10, 2 );
