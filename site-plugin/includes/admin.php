<?php
/**
 * Settings → Quillora App: the app's settings when no ACF options page
 * provides them. Saved through options.php, which checks the nonce written by
 * settings_fields() and the manage_options capability.
 */

defined( 'ABSPATH' ) || exit;

add_action( 'admin_init', 'quillora_site_register_setting' );
add_action( 'admin_menu', 'quillora_site_add_page' );
add_action( 'admin_enqueue_scripts', 'quillora_site_enqueue_media' );

/** Settings the app reads nothing from yet; the page says so rather than promise an effect. */
function quillora_site_unused_keys() {
	return array( 'wordpress_comments', 'single_post_ad_position', 'admobId', 'single_post_ad_unit_id', 'disqus_shortname', 'appmetrica_yandex', 'google_analytics' );
}

/** What each post-detail flag shows, for the checkboxes. */
function quillora_site_meta_flag_labels() {
	return array(
		'show_cat'    => 'Category',
		'show_title'  => 'Title',
		'show_author' => 'Author',
		'show_date'   => 'Date',
	);
}

/** The media library's picker for the picture fields, on this page only. */
function quillora_site_enqueue_media( $hook ) {
	if ( 'settings_page_quillora-site' !== $hook ) {
		return;
	}
	wp_enqueue_media();
	$script = <<<'JS'
jQuery( function ( $ ) {
	$( '.quillora-pick-image' ).on( 'click', function ( event ) {
		event.preventDefault();
		var input = $( '#' + $( this ).data( 'target' ) );
		var preview = $( '#' + $( this ).data( 'target' ) + '-preview' );
		var frame = wp.media( { title: $( this ).data( 'title' ), library: { type: 'image' }, multiple: false } );
		frame.on( 'select', function () {
			var image = frame.state().get( 'selection' ).first().toJSON();
			input.val( image.id );
			var sizes = image.sizes || {};
			var shown = ( sizes.thumbnail || sizes.full || image ).url;
			preview.empty().append( $( '<img>', { src: shown, alt: '' } ).css( { maxHeight: '60px', marginTop: '6px' } ) );
		} );
		frame.open();
	} );
} );
JS;
	wp_add_inline_script( 'media-editor', $script );
}

function quillora_site_register_setting() {
	register_setting(
		'quillora_site',
		QUILLORA_SITE_OPTION,
		array(
			'type'              => 'array',
			'sanitize_callback' => 'quillora_site_sanitize_setting',
			'show_in_rest'      => false,
			'default'           => quillora_site_defaults(),
		)
	);
}

/** Keeps the current value of every field that fails, and says why. */
function quillora_site_sanitize_setting( $input ) {
	$errors = null;
	$clean  = quillora_site_sanitize_options( is_array( $input ) ? $input : array(), true, $errors );
	foreach ( $errors as $key => $message ) {
		add_settings_error( QUILLORA_SITE_OPTION, 'quillora-' . $key, sprintf( '%s: %s.', $key, $message ) );
	}
	return $clean;
}

function quillora_site_add_page() {
	add_options_page( 'Quillora App', 'Quillora App', 'manage_options', 'quillora-site', 'quillora_site_render_page' );
}

function quillora_site_field_name( $key, $suffix = '' ) {
	return QUILLORA_SITE_OPTION . '[' . $key . ']' . $suffix;
}

function quillora_site_render_page() {
	if ( ! current_user_can( 'manage_options' ) ) {
		wp_die( esc_html__( 'Sorry, you are not allowed to manage options for this site.', 'quillora-site' ) );
	}
	$v       = quillora_site_get_stored();
	$choices = quillora_site_choices();
	$acf     = null !== quillora_site_acf_values();

	$image_value = static function ( $image ) {
		return $image['id'] ? (string) $image['id'] : $image['url'];
	};
	$ids_value   = static function ( $ids ) {
		return implode( ', ', array_map( 'intval', (array) $ids ) );
	};
	$links_value = static function ( $links ) {
		$lines = array();
		foreach ( (array) $links as $row ) {
			$lines[] = $row['title'] . ' | ' . $row['link'];
		}
		return implode( "\n", $lines );
	};

	$unused_note = static function ( $key ) {
		if ( in_array( $key, quillora_site_unused_keys(), true ) ) {
			echo '<p class="description">Not used by the app yet.</p>';
		}
	};

	$labels = array(
		'primary_color'                  => 'Primary colour (bars, buttons)',
		'secondary_color'                => 'Secondary colour (text on the primary colour)',
		'splash_screen_background_color' => 'Splash screen background',
		'spinner_color'                  => 'Spinner colour',
		'splash_logo_position'           => 'Splash logo position',
		'splash_spinner'                 => 'Splash spinner',
		'select_spinner'                 => 'Spinner kind',
		'header_bar_settings'            => 'Header bar shows',
		'header_title'                   => 'Header title (empty: the site title)',
		'icon_color'                     => 'Header icons',
		'favorite_button'                => 'Bookmark button',
		'home_post_type'                 => 'Home list',
		'wordpress_comments'             => 'WordPress comments',
		'single_post_ad_position'        => 'Ad position on a post',
		'about_page_mail'                => 'Contact e-mail shown in the app',
		'admobId'                        => 'AdMob id',
		'single_post_ad_unit_id'         => 'Ad unit id on a post',
		'disqus_shortname'               => 'Disqus short name',
		'appmetrica_yandex'              => 'AppMetrica key',
		'google_analytics'               => 'Google Analytics id',
		'logo'                           => 'Drawer logo',
		'splash_screen_logo'             => 'Splash logo',
		'header_logo'                    => 'Header bar logo',
	);
	?>
	<div class="wrap">
		<h1>Quillora App</h1>
		<?php if ( $acf ) : ?>
			<div class="notice notice-info"><p>Advanced Custom Fields is active and its options page holds the app's settings: the app reads those. The values below are used only when the ACF options are removed.</p></div>
		<?php endif; ?>
		<p>What the app reads at every start from <code><?php echo esc_html( rest_url( 'acf/v3/options/options' ) ); ?></code>.</p>
		<form method="post" action="options.php">
			<?php settings_fields( 'quillora_site' ); ?>
			<input type="hidden" name="<?php echo esc_attr( quillora_site_field_name( '_form' ) ); ?>" value="1" />
			<h2>Colours</h2>
			<table class="form-table" role="presentation">
				<?php foreach ( quillora_site_color_keys() as $key ) : ?>
					<tr>
						<th scope="row"><label for="q-<?php echo esc_attr( $key ); ?>"><?php echo esc_html( $labels[ $key ] ); ?></label></th>
						<td><input type="text" id="q-<?php echo esc_attr( $key ); ?>" name="<?php echo esc_attr( quillora_site_field_name( $key ) ); ?>" value="<?php echo esc_attr( $v[ $key ] ); ?>" pattern="#[0-9a-fA-F]{6}" placeholder="#rrggbb" class="regular-text code" /></td>
					</tr>
				<?php endforeach; ?>
			</table>

			<h2>Look and behaviour</h2>
			<table class="form-table" role="presentation">
				<?php foreach ( $choices as $key => $options ) : ?>
					<tr>
						<th scope="row"><label for="q-<?php echo esc_attr( $key ); ?>"><?php echo esc_html( $labels[ $key ] ); ?></label></th>
						<td><select id="q-<?php echo esc_attr( $key ); ?>" name="<?php echo esc_attr( quillora_site_field_name( $key ) ); ?>">
							<?php foreach ( $options as $value => $label ) : ?>
								<option value="<?php echo esc_attr( $value ); ?>" <?php selected( $v[ $key ], $value ); ?>><?php echo esc_html( $label ); ?></option>
							<?php endforeach; ?>
						</select><?php $unused_note( $key ); ?></td>
					</tr>
				<?php endforeach; ?>
				<?php foreach ( array( 'show_post_meta_and_info_home' => 'Post details in lists', 'show_post_meta_and_info_single' => 'Post details on a post' ) as $key => $label ) : ?>
					<tr>
						<th scope="row"><?php echo esc_html( $label ); ?></th>
						<td><fieldset>
							<?php foreach ( quillora_site_meta_flag_labels() as $flag => $flag_label ) : ?>
								<label><input type="checkbox" name="<?php echo esc_attr( quillora_site_field_name( $key, '[]' ) ); ?>" value="<?php echo esc_attr( $flag ); ?>" <?php checked( in_array( $flag, (array) $v[ $key ], true ) ); ?> /> <?php echo esc_html( $flag_label ); ?></label><br />
							<?php endforeach; ?>
						</fieldset></td>
					</tr>
				<?php endforeach; ?>
			</table>

			<h2>Images</h2>
			<p>Choose an image from the media library, or give an https address.</p>
			<table class="form-table" role="presentation">
				<?php foreach ( quillora_site_image_keys() as $key ) : ?>
					<tr>
						<th scope="row"><label for="q-<?php echo esc_attr( $key ); ?>"><?php echo esc_html( $labels[ $key ] ); ?></label></th>
						<td><input type="text" id="q-<?php echo esc_attr( $key ); ?>" name="<?php echo esc_attr( quillora_site_field_name( $key ) ); ?>" value="<?php echo esc_attr( $image_value( $v[ $key ] ) ); ?>" class="regular-text" />
							<button type="button" class="button quillora-pick-image" data-target="q-<?php echo esc_attr( $key ); ?>" data-title="<?php echo esc_attr( $labels[ $key ] ); ?>">Choose image</button>
							<div id="q-<?php echo esc_attr( $key ); ?>-preview">
								<?php if ( $v[ $key ]['id'] ) : ?>
									<?php echo wp_get_attachment_image( (int) $v[ $key ]['id'], 'thumbnail', false, array( 'style' => 'max-height:60px;width:auto;margin-top:6px' ) ); ?>
								<?php endif; ?>
							</div>
							<p class="description">The image's id in the media library, or an https address.</p></td>
					</tr>
				<?php endforeach; ?>
			</table>

			<h2>Menus</h2>
			<table class="form-table" role="presentation">
				<tr>
					<th scope="row"><label for="q-cat_menu_list">Menu categories</label></th>
					<td><input type="text" id="q-cat_menu_list" name="<?php echo esc_attr( quillora_site_field_name( 'cat_menu_list' ) ); ?>" value="<?php echo esc_attr( $ids_value( $v['cat_menu_list'] ) ); ?>" class="regular-text" />
						<p class="description">Category ids in menu order, separated by commas. Categories:
						<?php
						$terms = get_terms( array( 'taxonomy' => 'category', 'hide_empty' => false ) );
						$names = array();
						foreach ( is_array( $terms ) ? $terms : array() as $term ) {
							$names[] = $term->term_id . ' ' . wp_specialchars_decode( $term->name );
						}
						echo esc_html( implode( ', ', $names ) );
						?>
						</p></td>
				</tr>
				<tr>
					<th scope="row"><label for="q-carousel_posts">Carousel posts</label></th>
					<td><input type="text" id="q-carousel_posts" name="<?php echo esc_attr( quillora_site_field_name( 'carousel_posts' ) ); ?>" value="<?php echo esc_attr( $ids_value( $v['carousel_posts'] ) ); ?>" class="regular-text" />
						<p class="description">Post ids, separated by commas. Only published posts are sent to the app.</p></td>
				</tr>
				<tr>
					<th scope="row"><label for="q-page_post_menu">Drawer pages and posts</label></th>
					<td><input type="text" id="q-page_post_menu" name="<?php echo esc_attr( quillora_site_field_name( 'page_post_menu' ) ); ?>" value="<?php echo esc_attr( $ids_value( $v['page_post_menu'] ) ); ?>" class="regular-text" />
						<p class="description">Page or post ids, separated by commas. Only published ones are sent; the app lists them in its menu after the drawer links and opens them in its post screen.</p></td>
				</tr>
				<tr>
					<th scope="row"><label for="q-add_custom_link_to_drawer">Drawer links</label></th>
					<td><textarea id="q-add_custom_link_to_drawer" name="<?php echo esc_attr( quillora_site_field_name( 'add_custom_link_to_drawer' ) ); ?>" rows="5" class="large-text code"><?php echo esc_textarea( $links_value( $v['add_custom_link_to_drawer'] ) ); ?></textarea>
						<p class="description">One link a line: <code>Title | https://example.com/</code> (http, https, mailto or tel).</p></td>
				</tr>
			</table>

			<h2>Other settings</h2>
			<table class="form-table" role="presentation">
				<?php foreach ( array_merge( quillora_site_text_keys(), array( 'about_page_mail' ) ) as $key ) : ?>
					<tr>
						<th scope="row"><label for="q-<?php echo esc_attr( $key ); ?>"><?php echo esc_html( $labels[ $key ] ); ?></label></th>
						<td><input type="<?php echo 'about_page_mail' === $key ? 'email' : 'text'; ?>" id="q-<?php echo esc_attr( $key ); ?>" name="<?php echo esc_attr( quillora_site_field_name( $key ) ); ?>" value="<?php echo esc_attr( $v[ $key ] ); ?>" class="regular-text" />
							<?php if ( 'about_page_mail' === $key ) : ?>
								<p class="description">Shown as "Contact" on the app's settings screen, opening a mail to this address.</p>
							<?php endif; ?>
							<?php $unused_note( $key ); ?></td>
					</tr>
				<?php endforeach; ?>
			</table>
			<?php submit_button(); ?>
		</form>
	</div>
	<?php
}
