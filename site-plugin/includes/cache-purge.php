<?php
/**
 * Tells the shared cache in front of the site that published content changed,
 * so a push sent for a new post never opens a home list without it. Which
 * cached answers a change touches cannot be told apart (every list, search
 * and category may hold the post), so every cached answer of the app's
 * routes goes, and the post's own page. The requests are sent once the
 * editor's answer is on its way, without waiting for the cache's answers.
 */

defined( 'ABSPATH' ) || exit;

/** Post ids whose change was seen in this request; purged once at its end. */
$GLOBALS['quillora_site_purge_posts'] = array();

/** A published post or page changed: published, updated, unpublished, trashed. */
function quillora_site_purge_on_transition( $new_status, $old_status, $post ) {
	if ( ! $post instanceof WP_Post || ! in_array( $post->post_type, array( 'post', 'page' ), true )
		|| ( 'publish' !== $new_status && 'publish' !== $old_status ) || wp_is_post_revision( $post ) ) {
		return;
	}
	if ( '' === quillora_site_cache_settings()['purge_url'] ) {
		return;
	}
	$GLOBALS['quillora_site_purge_posts'][ $post->ID ] = true;
	if ( 1 === count( $GLOBALS['quillora_site_purge_posts'] ) ) {
		add_action( 'shutdown', 'quillora_site_send_purges', 1 );
	}
}
add_action( 'transition_post_status', 'quillora_site_purge_on_transition', 10, 3 );

/**
 * The site addresses a change makes stale: first the exact addresses an app
 * start asks for (the options record, the home list, the featured posts) and
 * the post's own and its categories' first pages, which every cache can purge
 * one by one; then the same ground as prefixes, a trailing "*" standing for
 * every address that starts so, for caches that purge by prefix (search and
 * later pages have too many addresses to name).
 */
function quillora_site_purge_addresses( array $post_ids ) {
	$rest      = rest_url();
	$addresses = array(
		$rest . 'acf/v3/options/options',
		$rest . 'wp/v2/posts?_embed&per_page=10',
		$rest . 'myplugin/v1/varnic//10',
	);
	$record = quillora_site_current_record();
	if ( is_array( $record['carousel_posts'] ) ) {
		$ids         = array_map( 'intval', $record['carousel_posts'] );
		$addresses[] = $rest . 'wp/v2/posts?include=' . ( $ids ? implode( ',', $ids ) . ',' : '' ) . '&_embed';
	}
	foreach ( $post_ids as $id ) {
		$addresses[] = $rest . 'wp/v2/posts/' . $id . '?_embed';
		foreach ( wp_get_post_categories( $id ) as $category ) {
			$addresses[] = $rest . 'wp/v2/posts?_embed&categories=' . $category . '&per_page=10&_embed';
		}
		$link = get_permalink( $id );
		if ( is_string( $link ) && '' !== $link ) {
			$addresses[] = $link;
		}
	}
	$addresses[] = home_url( '/' );
	$addresses[] = $rest . 'wp/v2/*';
	$addresses[] = $rest . 'myplugin/v1/varnic/*';
	$addresses[] = $rest . 'acf/v3/options/options*';
	$addresses[] = home_url( '/?rest_route=*' );
	return array_values( array_unique( $addresses ) );
}

/**
 * The requests a purge sends. "nginx": one PURGE per address to the cache's
 * address followed by the address's path and query (the form of nginx's
 * proxy_cache_purge, with or without a location of its own, and of Varnish's
 * usual PURGE rule; the Host header names the site). "list": one
 * POST to the address with the addresses, one a line.
 */
function quillora_site_purge_requests( array $addresses, array $settings ) {
	$base = rtrim( $settings['purge_url'], '/' );
	$host = wp_parse_url( home_url(), PHP_URL_HOST );
	$port = wp_parse_url( home_url(), PHP_URL_PORT );
	$host = $port ? $host . ':' . $port : $host;
	if ( 'list' === $settings['purge_style'] ) {
		return array(
			array(
				'url'  => $settings['purge_url'],
				'args' => array(
					'method'  => 'POST',
					'headers' => array( 'Content-Type' => 'text/plain; charset=utf-8' ),
					'body'    => implode( "\n", $addresses ) . "\n",
				),
			),
		);
	}
	$requests = array();
	foreach ( $addresses as $address ) {
		$path       = (string) wp_parse_url( $address, PHP_URL_PATH );
		$query      = wp_parse_url( $address, PHP_URL_QUERY );
		$requests[] = array(
			'url'  => $base . ( '' === $path ? '/' : $path ) . ( null !== $query ? '?' . $query : '' ),
			'args' => array(
				'method'  => 'PURGE',
				'headers' => array( 'Host' => $host ),
			),
		);
	}
	return $requests;
}

function quillora_site_send_purges() {
	$ids = array_keys( $GLOBALS['quillora_site_purge_posts'] );
	$GLOBALS['quillora_site_purge_posts'] = array();
	$settings = quillora_site_cache_settings();
	if ( ! $ids || '' === $settings['purge_url'] ) {
		return;
	}
	// The editor's answer first: the purge must not keep the one who published waiting.
	if ( function_exists( 'fastcgi_finish_request' ) ) {
		fastcgi_finish_request();
	}
	$requests = quillora_site_purge_requests( quillora_site_purge_addresses( $ids ), $settings );
	// All at once, so a cache that does not answer costs one time-out, not one per address.
	$library = class_exists( '\WpOrg\Requests\Requests' ) ? '\WpOrg\Requests\Requests' : ( class_exists( 'Requests' ) ? 'Requests' : '' );
	if ( '' !== $library ) {
		$batch = array();
		foreach ( $requests as $r ) {
			$batch[] = array(
				'url'     => $r['url'],
				'type'    => $r['args']['method'],
				'headers' => $r['args']['headers'],
				'data'    => isset( $r['args']['body'] ) ? $r['args']['body'] : array(),
			);
		}
		try {
			$library::request_multiple(
				$batch,
				array(
					'timeout'          => 2,
					'connect_timeout'  => 1,
					'follow_redirects' => false,
					'useragent'        => 'Quillora Site purge',
				)
			);
		} catch ( Exception $e ) {
			// The cache's trouble is not the editor's: the answers expire on their own.
			return;
		}
		return;
	}
	foreach ( $requests as $r ) {
		wp_remote_request( $r['url'], $r['args'] + array( 'blocking' => false, 'timeout' => 1, 'redirection' => 0 ) );
	}
}
