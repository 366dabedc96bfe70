<?php
/**
 * REST additions for the app: three fields on every post (the author's name on
 * pages too) and two read-only
 * routes. Everything here answers anonymous requests, so it reads published
 * content only and validates every argument.
 */

defined( 'ABSPATH' ) || exit;

/** Highest number of posts the custom home route returns. */
const QUILLORA_SITE_VARNIC_MAX = 100;

add_action( 'rest_api_init', 'quillora_site_register_fields' );
// Earlier than the default priority so that this route, and not the one of
// another ACF REST plugin, answers the app's options request.
add_action( 'rest_api_init', 'quillora_site_register_routes', 5 );

function quillora_site_register_fields() {
	$fields = array(
		'author_name'    => array( 'string', 'Display name of the post author.', 'quillora_site_field_author_name' ),
		'post_count'     => array( 'integer', 'Published posts in the first category of the post (by name); all published posts when it has none.', 'quillora_site_field_post_count' ),
		'comments_count' => array( 'integer', 'Approved comments of the post.', 'quillora_site_field_comments_count' ),
	);
	foreach ( $fields as $name => list( $type, $description, $callback ) ) {
		// Pages open in the app's post screen too (the drawer's pages), which shows the author.
		register_rest_field(
			'author_name' === $name ? array( 'post', 'page' ) : 'post',
			$name,
			array(
				'get_callback' => $callback,
				'schema'       => array(
					'description' => $description,
					'type'        => $type,
					// "embed" keeps the field in posts embedded in other answers.
					'context'     => array( 'view', 'edit', 'embed' ),
					'readonly'    => true,
				),
			)
		);
	}
}

function quillora_site_post_of( $data ) {
	return isset( $data['id'] ) ? get_post( (int) $data['id'] ) : null;
}

function quillora_site_author_display_name( $user_id ) {
	$user = get_userdata( (int) $user_id );
	return $user ? (string) $user->display_name : '';
}

function quillora_site_field_author_name( $data ) {
	$post = quillora_site_post_of( $data );
	return $post ? quillora_site_author_display_name( $post->post_author ) : '';
}

function quillora_site_field_post_count( $data ) {
	$post = quillora_site_post_of( $data );
	$cats = $post ? wp_get_post_categories( $post->ID, array( 'orderby' => 'name', 'order' => 'ASC' ) ) : array();
	if ( $cats ) {
		// A term's count is the number of its published posts, the same
		// number wp/v2/categories reports.
		$term = get_term( (int) $cats[0], 'category' );
		if ( $term instanceof WP_Term ) {
			return (int) $term->count;
		}
	}
	return (int) wp_count_posts( 'post' )->publish;
}

function quillora_site_field_comments_count( $data ) {
	$post = quillora_site_post_of( $data );
	// comment_count holds the approved comments only.
	return $post ? (int) $post->comment_count : 0;
}

function quillora_site_register_routes() {
	register_rest_route(
		'acf/v3',
		'/options/options',
		array(
			'methods'             => WP_REST_Server::READABLE,
			'callback'            => 'quillora_site_rest_options',
			'permission_callback' => '__return_true',
			'args'                => array(),
		)
	);

	// The segments are matched loosely and checked by the arguments, so a
	// malformed request answers 400 rest_invalid_param rather than 404.
	$varnic = array(
		'methods'             => WP_REST_Server::READABLE,
		'callback'            => 'quillora_site_rest_varnic',
		'permission_callback' => '__return_true',
		'args'                => array(
			'categories' => array(
				'description'       => 'Category ids joined with "-"; empty for the latest posts of every category.',
				'type'              => 'string',
				'default'           => '',
				'validate_callback' => 'quillora_site_validate_category_ids',
			),
			'count'      => array(
				'description'       => 'Number of posts, at most ' . QUILLORA_SITE_VARNIC_MAX . '.',
				'type'              => 'string',
				'required'          => true,
				'validate_callback' => 'quillora_site_validate_count',
			),
		),
	);
	register_rest_route( 'myplugin/v1', '/varnic/(?P<categories>[^/]*)/(?P<count>[^/]*)', $varnic );
	// The app sends an empty category segment ("varnic//10"). Many servers
	// merge the double slash before WordPress sees it (PHP's built-in server,
	// nginx by default), which leaves only the count.
	register_rest_route( 'myplugin/v1', '/varnic/(?P<count>[^/]*)', $varnic );
}

function quillora_site_rest_options() {
	return rest_ensure_response( array( 'acf' => quillora_site_current_record() ) );
}

function quillora_site_validate_category_ids( $value ) {
	if ( ! is_string( $value ) || strlen( $value ) > 500 || ! preg_match( '/^[0-9-]*$/', $value ) ) {
		return new WP_Error( 'rest_invalid_param', 'Category ids must be digits joined with "-".', array( 'status' => 400 ) );
	}
	return true;
}

function quillora_site_validate_count( $value ) {
	if ( ! is_string( $value ) || ! preg_match( '/^[0-9]{1,9}$/', $value ) || (int) $value < 1 ) {
		return new WP_Error( 'rest_invalid_param', 'The count must be a whole number of at least 1.', array( 'status' => 400 ) );
	}
	return true;
}

function quillora_site_rest_varnic( WP_REST_Request $request ) {
	$ids   = array_values( array_unique( array_filter( array_map( 'intval', explode( '-', (string) $request['categories'] ) ) ) ) );
	$count = min( QUILLORA_SITE_VARNIC_MAX, (int) $request['count'] );

	$args = array(
		'post_type'           => 'post',
		'post_status'         => 'publish',
		'posts_per_page'      => $count,
		'orderby'             => array(
			'date' => 'DESC',
			'ID'   => 'DESC',
		),
		'ignore_sticky_posts' => true,
		'no_found_rows'       => true,
	);
	if ( $ids ) {
		$args['category__in'] = $ids;
	}
	$query = new WP_Query( $args );

	$posts = array();
	foreach ( $query->posts as $post ) {
		$posts[] = quillora_site_varnic_item( $post );
	}
	return rest_ensure_response( array( 'posts' => $posts ) );
}

/** One post as the app's custom home mapping reads it: raw title, rendered content. */
function quillora_site_varnic_item( WP_Post $post ) {
	return array(
		'ID'             => (int) $post->ID,
		'post_date'      => $post->post_date,
		'post_status'    => $post->post_status,
		'post_title'     => $post->post_title,
		'post_content'   => quillora_site_visitor_content( $post ),
		'comment_status' => $post->comment_status,
		'categories'     => array_map( 'intval', wp_get_post_categories( $post->ID, array( 'orderby' => 'name', 'order' => 'ASC' ) ) ),
		'guid'           => get_permalink( $post ),
		'_embedded'      => array(
			'author' => array(
				array( 'name' => quillora_site_author_display_name( $post->post_author ) ),
			),
		),
	);
}

/**
 * The content as wp/v2/posts renders it for a visitor who is not logged in:
 * blocks, shortcodes and the filters of membership plugins run, so what they
 * hide from visitors stays hidden here too. A password-protected post keeps
 * its content to itself.
 */
function quillora_site_visitor_content( WP_Post $post ) {
	if ( '' !== $post->post_password ) {
		return '';
	}
	$user     = get_current_user_id();
	$previous = $GLOBALS['post'] ?? null;
	wp_set_current_user( 0 );
	// Filters of the_content read the post from the loop's globals, as in the REST posts controller.
	$GLOBALS['post'] = $post; // phpcs:ignore WordPress.WP.GlobalVariablesOverride.Prohibited
	setup_postdata( $post );
	try {
		return (string) apply_filters( 'the_content', $post->post_content );
	} finally {
		$GLOBALS['post'] = $previous; // phpcs:ignore WordPress.WP.GlobalVariablesOverride.Prohibited
		if ( $previous instanceof WP_Post ) {
			setup_postdata( $previous );
		}
		wp_set_current_user( $user );
	}
}
